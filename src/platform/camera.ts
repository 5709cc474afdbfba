// Photos from the phone's camera and gallery, at most 2200 pixels on a side and as JPEG at quality
// 88. On the phone: Capacitor's Camera plugin, which scales, turns and encodes the photo itself. In
// the browser: a file input, then the photo drawn upright (its own orientation applied) on a canvas
// of the scaled size and encoded as JPEG. A pick the user backs out of gives nothing.
import { Capacitor } from '@capacitor/core';

/** One picked photo, ready to show (`url`) and to upload (`blob`, under `name`). */
export interface PickedImage {
  /** The last segment of the photo's path, or "photo.jpg" when it has none. */
  name: string;
  type: 'image/jpeg';
  blob: Blob;
  /** An object URL of `blob`; let go of it with `URL.revokeObjectURL` once it is not shown. */
  url: string;
  width: number;
  height: number;
}

export type ImageSource = 'camera' | 'gallery';

/** The longest side a picked photo keeps, in pixels. */
export const MAX_SIDE = 2200;
/** The JPEG quality of a picked photo, 0–100. */
export const JPEG_QUALITY = 88;

/**
 * Lets the user choose photos from the gallery; `limit` (when given) caps how many. Resolves with
 * them in the order chosen, or with none when the user backed out.
 */
export async function pickImages(limit?: number): Promise<PickedImage[]> {
  const cap = limit !== undefined && limit >= 1 ? Math.trunc(limit) : undefined;
  const picked = Capacitor.isNativePlatform() ? await pickOnPhone(cap) : await pickInBrowser(cap);
  return cap === undefined ? picked : picked.slice(0, cap);
}

/** Lets the user take a photo or choose one from the gallery; null when they backed out. */
export async function pickImage(source: ImageSource): Promise<PickedImage | null> {
  return Capacitor.isNativePlatform() ? takeOnPhone(source) : takeInBrowser(source);
}

/** The name a picked file goes under: the last segment of its path, or "photo.jpg". */
export function pickedName(path: string | null | undefined): string {
  const last = (path ?? '').split(/[/\\]/).pop()?.trim() ?? '';
  return last === '' ? 'photo.jpg' : last;
}

/** A photo's size once its longer side is at most `maxSide` (never enlarged), in whole pixels. */
export function scaledSize(width: number, height: number, maxSide = MAX_SIDE): { width: number; height: number } {
  const longer = Math.max(width, height);
  if (longer <= maxSide) return { width, height };
  const scale = maxSide / longer;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** A picker closed without a photo is not a failure; anything else (a refused permission) is passed on. */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /cancel|no image/i.test(message);
}

async function finish(blob: Blob, name: string): Promise<PickedImage> {
  const jpeg = blob.type === 'image/jpeg' ? blob : new Blob([blob], { type: 'image/jpeg' });
  const { width, height } = await imageSize(jpeg);
  return { name, type: 'image/jpeg', blob: jpeg, url: URL.createObjectURL(jpeg), width, height };
}

/** The pixel size of an encoded photo. */
async function imageSize(blob: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(blob);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

// ---------------------------------------------------------------------------------------------
// Phone

const PHONE_LIMITS = { quality: JPEG_QUALITY, width: MAX_SIDE, height: MAX_SIDE, correctOrientation: true } as const;

async function pickOnPhone(limit: number | undefined): Promise<PickedImage[]> {
  const { Camera } = await import('@capacitor/camera');
  let photos: { path?: string; webPath: string }[];
  try {
    ({ photos } = await Camera.pickImages(limit === undefined ? PHONE_LIMITS : { ...PHONE_LIMITS, limit }));
  } catch (error) {
    if (isCancel(error)) return [];
    throw error;
  }
  const picked: PickedImage[] = [];
  for (const photo of photos) picked.push(await fromPhone(photo.webPath, photo.path));
  return picked;
}

async function takeOnPhone(source: ImageSource): Promise<PickedImage | null> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
  try {
    const photo = await Camera.getPhoto({
      ...PHONE_LIMITS,
      resultType: CameraResultType.Uri,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      saveToGallery: false,
    });
    return photo.webPath ? await fromPhone(photo.webPath, photo.path) : null;
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
}

/** The plugin leaves the photo in a file the page can read through its web path. */
async function fromPhone(webPath: string, path: string | undefined): Promise<PickedImage> {
  const res = await fetch(webPath);
  if (!res.ok) throw new Error(`photo ${res.status}`);
  return finish(await res.blob(), pickedName(path ?? webPath));
}

// ---------------------------------------------------------------------------------------------
// Browser

async function pickInBrowser(limit: number | undefined): Promise<PickedImage[]> {
  const files = await chooseFiles({ multiple: limit !== 1 });
  const picked: PickedImage[] = [];
  for (const file of limit === undefined ? files : files.slice(0, limit)) {
    const image = await toJpeg(file);
    if (image) picked.push(image);
  }
  return picked;
}

async function takeInBrowser(source: ImageSource): Promise<PickedImage | null> {
  const [file] = await chooseFiles({ multiple: false, capture: source === 'camera' });
  return file ? toJpeg(file) : null;
}

/** Opens the browser's file chooser for images; resolves with the files chosen, none when closed. */
function chooseFiles({ multiple, capture = false }: { multiple: boolean; capture?: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    // A phone's browser opens its camera at once for this.
    if (capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

/**
 * The photo upright at most 2200 pixels on a side, as JPEG 88. Browsers apply the photo's own
 * orientation (its EXIF tag) when they decode it for drawing, asked for here in so many words.
 * A file the browser cannot decode as an image is left out (null).
 */
async function toJpeg(file: File): Promise<PickedImage | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
  try {
    const { width, height } = scaledSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY / 100));
    if (!blob) return null;
    return { name: pickedName(file.name), type: 'image/jpeg', blob, url: URL.createObjectURL(blob), width, height };
  } finally {
    bitmap.close();
  }
}
