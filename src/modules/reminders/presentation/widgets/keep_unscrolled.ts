/** Native views that clip do not scroll; nothing to hold. */
export function keepUnscrolled(_node: unknown): () => void {
  return () => {};
}
