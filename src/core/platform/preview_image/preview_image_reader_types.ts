/**
 * Reads a picked photo as a standard Base64 text, scaled down so its longer side is at most
 * `maxSide` pixels where the platform can decode it.
 */
export type PreviewImageReader = (path: string, maxSide: number) => Promise<string>;
