// The browser walks the stack until a face is found; system sans-serif faces close to the brand's.
const FALLBACK_STACK = "'Helvetica Neue', Helvetica, Arial, 'Liberation Sans', system-ui, sans-serif";

export function fontFamilyFor(family: string): string {
  return `${family}, ${FALLBACK_STACK}`;
}
