/** Whether a text is an absolute http or https address, the only kind the app sends requests to. */
export function isAbsoluteHttpAddress(text: unknown): text is string {
  if (typeof text !== 'string' || text.trim() !== text || text === '') return false;
  try {
    const address = new URL(text);
    return (address.protocol === 'http:' || address.protocol === 'https:') && address.host !== '';
  } catch {
    return false;
  }
}

/** A typed service address without surrounding blanks and trailing slashes; undefined when it carries a query or fragment. */
export function cleanServiceAddress(text: string): string | undefined {
  const address = text.trim().replace(/\/+$/, '');
  // The app appends service paths to it: a query or fragment would swallow them.
  return /[?#]/.test(address) ? undefined : address;
}
