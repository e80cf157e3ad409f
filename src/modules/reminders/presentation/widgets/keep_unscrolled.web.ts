/**
 * A browser scrolls even a clipping box to bring a focused control into view, which would shift
 * pages that only the code may turn; the box is put back at once.
 */
export function keepUnscrolled(node: unknown): () => void {
  if (!(node instanceof HTMLElement)) return () => {};
  const reset = () => {
    if (node.scrollLeft !== 0) node.scrollLeft = 0;
  };
  node.addEventListener('scroll', reset);
  return () => node.removeEventListener('scroll', reset);
}
