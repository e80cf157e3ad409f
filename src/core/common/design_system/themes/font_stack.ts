// A native renderer takes one family name and falls back to the system face by itself.
export function fontFamilyFor(family: string): string {
  return family;
}
