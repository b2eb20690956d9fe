import { Capacitor } from '@capacitor/core';
import type { UploadFile } from '../data/datasource/remote/multipart/multipart_upload';

/** A picked picture: the bytes to upload and an address the screen can show it from. */
export interface PickedImage extends UploadFile {
  previewUrl: string;
}

/** The chosen file is not a picture the browser can read. */
export class NotAPictureError extends Error {
  constructor() {
    super('The chosen file is not a picture');
    this.name = 'NotAPictureError';
  }
}

/** Pictures larger than this on either side, or in bytes, are scaled down before they are sent. */
export const MAX_PICTURE_SIDE = 1600;
export const MAX_PICTURE_BYTES = 1024 * 1024;

/** Limits a caller sets (the profile picture): always re-encoded, at most this size, at this JPEG quality (0 to 100). */
export interface PickLimits {
  maxWidth: number;
  maxHeight: number;
  quality: number;
}

/** The size that fits within both limits, keeping the aspect ratio; never larger than the original. */
export function fittedSize(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The size a picture is sent at: its own when it fits, else scaled to fit `MAX_PICTURE_SIDE`. */
export function scaledSize(width: number, height: number, max = MAX_PICTURE_SIDE): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The last segment of a path or address. */
export function fileNameOf(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1) || 'picture';
}

/**
 * A picture the browser can decode, scaled down when it is large, as JPEG; a small one is kept
 * as it is. With `limits` it is always drawn within them and encoded at their quality.
 * Anything that does not decode as a picture is refused.
 */
async function preparePicture(blob: Blob, name: string, limits?: PickLimits): Promise<PickedImage> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob);
  } catch {
    throw new NotAPictureError();
  }
  const size = limits ? fittedSize(bitmap.width, bitmap.height, limits.maxWidth, limits.maxHeight) : scaledSize(bitmap.width, bitmap.height);
  if (!limits && size.width === bitmap.width && blob.size <= MAX_PICTURE_BYTES) {
    bitmap.close();
    return { name, blob, previewUrl: URL.createObjectURL(blob) };
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d')!;
  // JPEG has no transparency: a transparent picture lies on white.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const quality = limits ? limits.quality / 100 : 0.85;
  const scaled = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!scaled) throw new NotAPictureError();
  const jpegName = `${name.replace(/\.[^.]*$/, '')}.jpg`;
  return { name: jpegName, blob: scaled, previewUrl: URL.createObjectURL(scaled) };
}

/** One file from a file input; null when the customer closes the chooser. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    input.dataset.imagePicker = '';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

async function chooseFromGallery(): Promise<{ blob: Blob; name: string } | null> {
  const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
  try {
    const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo });
    const path = results[0]?.webPath;
    if (!path) return null;
    return { blob: await (await fetch(path)).blob(), name: fileNameOf(results[0].uri ?? path) };
  } catch {
    // The customer closed the gallery.
    return null;
  }
}

/**
 * One picture from the gallery (a file chooser on the web); null when nothing was picked.
 * Rejects with `NotAPictureError` for a file that is not a picture.
 */
export async function pickImage(limits?: PickLimits): Promise<PickedImage | null> {
  if (Capacitor.isNativePlatform()) {
    const picked = await chooseFromGallery();
    return picked ? preparePicture(picked.blob, picked.name, limits) : null;
  }
  const file = await chooseFile();
  return file ? preparePicture(file, fileNameOf(file.name), limits) : null;
}
