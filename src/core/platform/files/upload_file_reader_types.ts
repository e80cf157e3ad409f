/** One file as a multipart part: its bytes and the name it is sent under. */
export interface UploadPart {
  readonly bytes: Blob;
  readonly filename: string;
}

/** Turns a file on the device into an upload part. */
export type UploadPartFactory = (path: string, name?: string) => Promise<UploadPart>;
