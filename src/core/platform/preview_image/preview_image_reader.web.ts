import type { PreviewImageReader } from './preview_image_reader_types.ts';

const JPEG_QUALITY = 0.85;

/**
 * In the browser a picked file is a blob: (or data:) URL. A full-size camera photo would not fit
 * the page's storage quota next to the other preferences, so it is redrawn at preview size.
 */
export const readPreviewImage: PreviewImageReader = async (path, maxSide) => {
  if (!/^(blob|data):/i.test(path)) throw new Error('Only picked files (blob: or data: URLs) can be read');
  const blob = await (await fetch(path)).blob();
  const bitmap = await createImageBitmap(blob);
  try {
    const scale = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to scale the photo on');
    context.drawImage(bitmap, 0, 0, width, height);
    const scaled = await canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
    return base64Of(new Uint8Array(await scaled.arrayBuffer()));
  } finally {
    bitmap.close();
  }
};

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}
