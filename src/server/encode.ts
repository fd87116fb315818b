/** Marker segments for the two values base64url cannot express as a non-empty text. */
export const EMPTY_SEGMENT = '~empty';
export const NULL_SEGMENT = '~null';

function bytesToBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function base64UrlToBytes(text: string): Uint8Array {
  const b64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const padded = b64 + '='.repeat((4 - (b64.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Turns one value into one REST path segment: unpadded base64url of its UTF-8 text. */
export function EncodeString(value: unknown): string {
  if (value === null || value === undefined) return NULL_SEGMENT;
  const text = String(value);
  if (text === '') return EMPTY_SEGMENT;
  return bytesToBase64Url(new TextEncoder().encode(text));
}

/** The server's side of EncodeString; null for an absent value. Throws on a malformed segment. */
export function DecodeString(segment: string): string | null {
  if (segment === NULL_SEGMENT) return null;
  if (segment === EMPTY_SEGMENT) return '';
  if (!/^[A-Za-z0-9_-]+$/.test(segment)) throw new Error('not a base64url segment');
  // A leading byte-order mark is part of what was sent.
  return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(base64UrlToBytes(segment));
}
