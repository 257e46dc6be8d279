/**
 * Turning a picked picture into a crest image text: the picture fitted into a
 * transparent 300 × 300 square (centred, as large as its aspect allows,
 * smoothly resampled), encoded as PNG and then as base64.
 */
import { bytesToBase64 } from './png_bytes';

export const crestImageSize = 300;

type Canvas2d = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function squareCanvas(): { ctx: Canvas2d; png: () => Promise<Blob | null> } | null {
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(crestImageSize, crestImageSize);
    const ctx = canvas.getContext('2d');
    return ctx === null ? null : { ctx, png: () => canvas.convertToBlob({ type: 'image/png' }) };
  }
  const canvas = document.createElement('canvas');
  canvas.width = crestImageSize;
  canvas.height = crestImageSize;
  const ctx = canvas.getContext('2d');
  return ctx === null ? null : { ctx, png: () => new Promise((resolve) => canvas.toBlob(resolve, 'image/png')) };
}

/** Where a w × h picture lands in the square: scaled to fit and centred. */
export function crestPlacement(width: number, height: number): { x: number; y: number; width: number; height: number } {
  const scale = Math.min(crestImageSize / width, crestImageSize / height);
  const w = width * scale;
  const h = height * scale;
  return { x: (crestImageSize - w) / 2, y: (crestImageSize - h) / 2, width: w, height: h };
}

/** The crest image text of a picture file's bytes, or null when they cannot be read or drawn. */
export async function encodeCrestIconFromBytes(bytes: Uint8Array): Promise<string | null> {
  let bitmap: ImageBitmap | null = null;
  try {
    bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    if (bitmap.width <= 0 || bitmap.height <= 0) return null;
    const surface = squareCanvas();
    if (surface === null) return null;
    const place = crestPlacement(bitmap.width, bitmap.height);
    surface.ctx.imageSmoothingEnabled = true;
    surface.ctx.imageSmoothingQuality = 'high';
    surface.ctx.drawImage(bitmap, place.x, place.y, place.width, place.height);
    const blob = await surface.png();
    if (blob === null || blob.size === 0) return null;
    return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
  } catch {
    return null;
  } finally {
    bitmap?.close();
  }
}
