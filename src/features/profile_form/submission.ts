// The profile as it is sent: the text parts in the website's order, then the files.
import type { UploadFile } from '../../core/api';
import type { CardCrop } from '../../nav/routes';
import type { PhotosState, PickedImage } from './photos_model';

/** A number in its shortest form that reads back the same, whole numbers with ".0". */
function decimal(n: number): string {
  const s = String(n);
  return Number.isInteger(n) && !/e/i.test(s) ? `${s}.0` : s;
}

/** A crop as the website reads it: {"x":X,"y":Y,"w":W,"h":H}. */
export function cropText(crop: CardCrop): string {
  return `{"x":${decimal(crop.x)},"y":${decimal(crop.y)},"w":${decimal(crop.w)},"h":${decimal(crop.h)}}`;
}

/** The text parts: data, photo_public, consent, manage_token, remove_photo…, photo_crop…, recrop…. */
export function submissionFields(
  values: Readonly<Record<string, string>>,
  photos: PhotosState,
  manageToken: string | undefined,
): Array<[string, string]> {
  const parts: Array<[string, string]> = [
    ['data', JSON.stringify(values)],
    ['photo_public', photos.showPhoto ? 'yes' : 'no'],
  ];
  if (photos.consent) parts.push(['consent', 'yes']);
  if (manageToken !== undefined) parts.push(['manage_token', manageToken]);
  for (const id of photos.removedPhotos) parts.push(['remove_photo', String(id)]);
  for (const p of photos.newPhotos) parts.push(['photo_crop', p.crop ? cropText(p.crop) : '']);
  for (const [id, crop] of photos.recrops) parts.push(['recrop', `${id}|${cropText(crop)}`]);
  return parts;
}

async function bytesOf(image: PickedImage): Promise<Uint8Array> {
  if (image.bytes) return image.bytes;
  if (image.blob) return new Uint8Array(await image.blob.arrayBuffer());
  return new Uint8Array(0);
}

async function upload(field: string, image: PickedImage): Promise<UploadFile> {
  return { field, bytes: await bytesOf(image), filename: image.name, type: image.type || undefined };
}

/** The file parts: one `photos` per new photo, then `cnic_front` and `cnic_back` when chosen. */
export async function submissionFiles(photos: PhotosState): Promise<UploadFile[]> {
  const files: UploadFile[] = [];
  for (const p of photos.newPhotos) files.push(await upload('photos', p));
  if (photos.cnicFront) files.push(await upload('cnic_front', photos.cnicFront));
  if (photos.cnicBack) files.push(await upload('cnic_back', photos.cnicBack));
  return files;
}

/** The name a remembered private link goes by: the first word of the full name, else the code. */
export function linkName(values: Readonly<Record<string, string>>, code: string): string {
  const full = (values.full_name ?? '').trim();
  const cut = full.indexOf(' ');
  return (cut < 0 ? full : full.slice(0, cut)) || code;
}
