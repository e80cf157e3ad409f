/*
 * Loads a whole file into memory as a Blob, named by the caller or by its path's last segment.
 */
import { readFile } from 'node:fs/promises';
import { basename } from 'node:path';
import type { UploadPartFactory } from './upload_file_reader_types.ts';

/** Reads the file from disk. */
export const readUploadPart: UploadPartFactory = async (path, name) => {
  const bytes = await readFile(path);
  return { bytes: new Blob([bytes]), filename: name ?? basename(path) };
};
