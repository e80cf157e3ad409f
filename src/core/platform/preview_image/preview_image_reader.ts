import { readFile } from 'node:fs/promises';
import type { PreviewImageReader } from './preview_image_reader_types.ts';

/** Outside the browser the file's bytes are kept as they are: there is no image decoder here. */
export const readPreviewImage: PreviewImageReader = async (path) => (await readFile(path)).toString('base64');
