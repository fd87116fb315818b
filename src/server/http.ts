import { REQUEST_TIMEOUT_MS } from '../app.config';
import { isAbsoluteHttpAddress } from '../js/addresses';
import { EncodeString } from './encode';
import { parsedJson, type Json } from './read';
import { countInFlight } from './underWay';

/** A request that got no answer, a non-success status, or a reply that is not JSON. */
export class RequestFailed extends Error {
  constructor(readonly reason: 'no-answer' | 'status' | 'not-json', readonly status?: number) {
    super(`request failed: ${reason}${status ? ` ${status}` : ''}`);
    this.name = 'RequestFailed';
  }
}

/** A value that travels as its own text, percent-escaped, instead of through EncodeString. */
export class RawSegment {
  constructor(readonly raw: unknown) {}
}

export type Segment = unknown;

/** Marks a value to be sent as a raw segment. */
export function raw(value: unknown): RawSegment {
  return new RawSegment(value);
}

// What a path segment may hold as it is ("$", "&", "+", ",", ";", "=", ":", "@") is not escaped.
const PATH_SEGMENT_CHARACTERS = /%(24|26|2B|2C|3B|3D|3A|40)/g;

function segmentText(value: Segment): string {
  if (value instanceof RawSegment) {
    const text = value.raw === null || value.raw === undefined ? 'null' : String(value.raw);
    return encodeURIComponent(text).replace(PATH_SEGMENT_CHARACTERS, (escape) => decodeURIComponent(escape));
  }
  return EncodeString(value);
}

let uncachedForRun = false;
let lastStamp = 0;

/** From now on every GET of the run carries the `_` parameter; nothing switches it off. */
export function switchOnUncachedGets(): void {
  uncachedForRun = true;
}

/** Whether uncached sending is on for the run. */
export function isUncachedForRun(): boolean {
  return uncachedForRun;
}

/** Only for tests: a new run starts with plain GETs. */
export function resetUncachedForTests(): void {
  uncachedForRun = false;
}

/** A millisecond stamp that strictly grows from one call to the next. */
export function nextCacheBuster(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

async function exchange(url: string, init: RequestInit, signal: AbortSignal): Promise<Json> {
  let response: Response;
  try {
    response = await fetch(url, { ...init, signal });
  } catch {
    throw new RequestFailed('no-answer');
  }
  if (!response.ok) throw new RequestFailed('status', response.status);
  let text: string;
  try {
    text = await response.text();
  } catch {
    throw new RequestFailed('no-answer');
  }
  try {
    return parsedJson(text);
  } catch {
    throw new RequestFailed('not-json');
  }
}

/** Sends a request, counted as under way until it ends. */
function send(url: string, init: RequestInit): Promise<Json> {
  return countInFlight(sendNow(url, init));
}

async function sendNow(url: string, init: RequestInit): Promise<Json> {
  // A base that is not an absolute http(s) address (none stored yet, or tampered with) is never sent to.
  if (!isAbsoluteHttpAddress(url)) throw new RequestFailed('no-answer');
  // Every request ends: one without a whole answer in time fails as "no answer". The race, not only the
  // abort, ends it: the phone shell's native HTTP does not honour an abort signal.
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestFailed('no-answer'));
    }, REQUEST_TIMEOUT_MS);
  });
  try {
    return await Promise.race([exchange(url, init, controller.signal), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

function replyValue(reply: Json, key: string): Json | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined;
  return Array.isArray(reply) ? undefined : reply[key];
}

export interface RestOptions {
  /** Sends this GET uncached even before the run has switched uncached sending on. */
  uncached?: boolean;
}

/** The REST address of a request that another screen fetches later; the fetch adds any stamp. */
export function preparedRestAddress(base: string, method: string, values: Segment[]): string {
  let address = `${base}/RestServiceImpl.svc/${method}`;
  for (const value of values) address += `/${segmentText(value)}`;
  return address;
}

/** Builds the REST address: base, service, method, one segment per value. */
export function restAddress(base: string, method: string, values: Segment[], options: RestOptions = {}): string {
  let address = preparedRestAddress(base, method, values);
  if (options.uncached || uncachedForRun) address += `?_=${nextCacheBuster()}`;
  return address;
}

/** A REST GET; resolves to the value under `<method>Result`. */
export async function rest(base: string, method: string, values: Segment[], options: RestOptions = {}): Promise<Json | undefined> {
  const reply = await send(restAddress(base, method, values, options), { method: 'GET' });
  return replyValue(reply, `${method}Result`);
}

/**
 * A REST GET that ends with the signed-in user's login ID and password and is always sent uncached:
 * the form of the methods that answer by who asks.
 */
export function restSignedIn(base: string, method: string, values: Segment[], Username: unknown, Password: unknown): Promise<Json | undefined> {
  return rest(base, method, [...values, Username, Password], { uncached: true });
}

/** Fetches an address prepared earlier by another screen; resolves to the whole reply. */
export async function getPrepared(address: string, options: RestOptions = {}): Promise<Json> {
  const withStamp = options.uncached || uncachedForRun ? `${address}${address.includes('?') ? '&' : '?'}_=${nextCacheBuster()}` : address;
  return send(withStamp, { method: 'GET' });
}

export const HTML_WEB_SERVICE = '/Services/ZELKHTMLWebService.asmx';
export const ZELK_WEB_SERVICE = '/ZELKHTML/ZELKWebServices.asmx';
export const MAIN_WEB_SERVICE = '/Services/ZELKWebServices.asmx';

/** Parameters of a web-service call; an `undefined` value is left out, null is sent as null. */
export type WebServiceBody = Record<string, unknown>;

/** The JSON body text: "{}" for no parameters, no characters at all for `EMPTY_BODY`. */
export function webServiceBodyText(body: WebServiceBody | typeof EMPTY_BODY): string {
  if (body === EMPTY_BODY) return '';
  return JSON.stringify(body);
}

/** Stands for a body of no characters at all, where a method asks for it. */
export const EMPTY_BODY = Symbol('empty body');

/** A web-service POST; resolves to the reply's `d` as it comes. */
export async function webService(
  base: string,
  servicePath: string,
  method: string,
  body: WebServiceBody | typeof EMPTY_BODY = {},
): Promise<Json | undefined> {
  const reply = await send(`${base}${servicePath}/${method}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: webServiceBodyText(body),
  });
  return replyValue(reply, 'd');
}

/** A `d` that is itself JSON text, parsed again; null when it is empty, absent or not JSON. */
export function parseAgain(d: unknown): Json | null {
  if (typeof d !== 'string' || d === '') return null;
  try {
    return parsedJson(d);
  } catch {
    return null;
  }
}
