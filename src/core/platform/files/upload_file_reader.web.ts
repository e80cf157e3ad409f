import type { UploadPartFactory } from './upload_file_reader_types.ts';

/** In the browser a picked file is a blob: (or data:) URL; nothing else is read. */
export const readUploadPart: UploadPartFactory = async (path, name) => {
  if (!/^(blob|data):/i.test(path))
    throw new Error('Only picked files (blob: or data: URLs) can be uploaded');
  const response = await fetch(path);
  const bytes = await response.blob();
  return { bytes, filename: name ?? 'avatar.png' };
};
