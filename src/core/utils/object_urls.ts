/**
 * How long a blob address outlives the view that let go of it. An image that was handed the
 * address just before its view went away (a list re-laid out, a grid turned) is still reading the
 * blob; revoking at once fails that read with ERR_FILE_NOT_FOUND.
 */
export const OBJECT_URL_GRACE_MS = 10_000;

/** A blob: address for `blob` and its release, which frees the blob once readers are done with it. */
export function openObjectUrl(blob: Blob): { readonly uri: string; release(): void } {
  const uri = URL.createObjectURL(blob);
  let released = false;
  return {
    uri,
    release: () => {
      if (released) return;
      released = true;
      setTimeout(() => URL.revokeObjectURL(uri), OBJECT_URL_GRACE_MS);
    },
  };
}
