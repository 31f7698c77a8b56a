import { photoLimits, photoTypes } from '../../shared/registryVocabulary.ts';

/** Photos already this small, of an accepted type and no larger side than the limit, go as they are. */
const SMALL_BYTES = 1_572_864;
const QUALITY = 0.86;

function encode(canvas: HTMLCanvasElement, type: string): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, QUALITY));
}

/**
 * The photo made ready for upload: at most 1600 pixels on its longer side, written anew as WebP
 * (else JPEG) unless it is already small and of an accepted type. Never fails: whatever cannot
 * be prepared goes unchanged, and the server decides.
 */
export async function downscalePhoto(file: Blob): Promise<Blob> {
  let bitmap: ImageBitmap | null = null;
  try {
    bitmap = await createImageBitmap(file);
    const scale = Math.min(1, photoLimits.side / Math.max(bitmap.width, bitmap.height));
    if (scale === 1 && file.size < SMALL_BYTES && (photoTypes as readonly string[]).includes(file.type)) return file;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bitmap.width * scale);
    canvas.height = Math.round(bitmap.height * scale);
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    bitmap = null;
    const webp = await encode(canvas, 'image/webp');
    if (webp && webp.type === 'image/webp') return webp;
    return (await encode(canvas, 'image/jpeg')) ?? file;
  } catch {
    return file;
  } finally {
    bitmap?.close();
  }
}
