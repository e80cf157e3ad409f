const MAX_LENGTH = 200;

/**
 * Whether a text has the shape of an id the service hands out, and may therefore go into request
 * paths, routes and the editor's `next` path: not empty, no path or query separators ("/", "\",
 * "?", "#"), no "%" (which could spell them encoded), no "..", no blanks and no control characters.
 */
export function isServiceId(text: string | undefined | null): text is string {
  if (typeof text !== 'string' || text.length === 0 || text.length > MAX_LENGTH) return false;
  if (text.includes('..')) return false;
  // eslint-disable-next-line no-control-regex
  return !/[/\\?#%\s\u0000-\u001f\u007f-\u009f\u2028\u2029]/u.test(text);
}
