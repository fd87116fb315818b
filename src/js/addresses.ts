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
