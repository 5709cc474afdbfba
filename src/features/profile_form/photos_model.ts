// The contract between the profile form and its photos-and-documents block: the part of the form's
// state the block reads and writes. The form owns this state, keeps it across steps and failed
// submissions, and sends it with the profile (see `submission.ts`); the block only draws it and
// reports changes through `update`. None of it goes into the draft.
import type { CardCrop } from '../../nav/routes';

/** An image picked on the phone (a new photo or an identity-card side). */
export interface PickedImage {
  /** The file name sent with the upload. */
  name: string;
  /** Its media type, such as "image/jpeg"; empty when unknown. */
  type: string;
  /** The content, as a Blob (the browser's picker) or as bytes (the phone's); one of them is given. */
  blob?: Blob;
  bytes?: Uint8Array;
  /** An object URL of the content for previews; revoked by whoever created it once it is dropped. */
  url: string;
  /** The card crop chosen for a new photo; absent or null without one (identity scans have none). */
  crop?: CardCrop | null;
}

/** A photo the profile already has, from the form's `photos` input. */
export interface CurrentPhoto {
  id: number;
  /** Address of a small square image (absolute or relative to the website). */
  thumb: string;
  /** Address of the full image. */
  file: string;
}

/** What the block changes. */
export interface PhotosState {
  /** Ids of current photos removed, in removal order. */
  removedPhotos: readonly number[];
  /** New card crops of current photos by photo id; a Map keeps the order of the first re-crop. */
  recrops: ReadonlyMap<number, CardCrop>;
  /** Photos added on this screen, in the order they are sent. */
  newPhotos: readonly PickedImage[];
  cnicFront: PickedImage | null;
  cnicBack: PickedImage | null;
  /** Whether the photos are public ("Keep my photo private" is its opposite). */
  showPhoto: boolean;
  /** The consent statement is ticked (new profiles only). */
  consent: boolean;
}

/** A change of the block's state: the keys to replace, or a function of the current state giving them. */
export type PhotosUpdate = Partial<PhotosState> | ((current: PhotosState) => Partial<PhotosState>);

export interface PhotosBlockProps {
  /** The profile's current photos (empty for a new profile). */
  photos: readonly CurrentPhoto[];
  /** The identity check: "not_submitted", "pending" or "verified". */
  verification: string;
  /** A new profile: the consent statement is shown. */
  isNew: boolean;
  /** How many photos a profile may have (the configuration's `maxPhotos`, 6 when absent). */
  maxPhotos: number;
  state: PhotosState;
  update: (change: PhotosUpdate) => void;
  /** A request is running: the block takes no changes. */
  busy: boolean;
  /** The website's messages for the block's parts (`photos`, `cnic_front`, `cnic_back`, `consent`). */
  errors?: Readonly<Record<string, string>>;
}

/** The state of a form that just opened. */
export function startPhotosState(showPhoto: boolean): PhotosState {
  return { removedPhotos: [], recrops: new Map(), newPhotos: [], cnicFront: null, cnicBack: null, showPhoto, consent: false };
}

/** The current photos still kept: the form's `photos` without those removed. */
export function keptPhotos(photos: readonly CurrentPhoto[], state: PhotosState): CurrentPhoto[] {
  return photos.filter((p) => !state.removedPhotos.includes(p.id));
}

/** Photos that may still be added: the limit less the photos kept and added; negative when over. */
export function remainingSlots(maxPhotos: number, photos: readonly CurrentPhoto[], state: PhotosState): number {
  return maxPhotos - keptPhotos(photos, state).length - state.newPhotos.length;
}

/** The count limit the gallery picker is given: none for fewer than two slots (a limit of 1 is not passed). */
export function pickLimit(remaining: number): number | undefined {
  return remaining >= 2 ? remaining : undefined;
}

/** A current photo removed: its id joins `removedPhotos` and its new card crop is dropped. */
export function removeCurrent(state: PhotosState, id: number): Partial<PhotosState> {
  if (state.removedPhotos.includes(id)) return {};
  const recrops = new Map(state.recrops);
  recrops.delete(id);
  return { removedPhotos: [...state.removedPhotos, id], recrops };
}

/** A new card crop of a current photo; a photo re-cropped again keeps its place in the order. */
export function recropCurrent(state: PhotosState, id: number, crop: CardCrop): Partial<PhotosState> {
  return { recrops: new Map(state.recrops).set(id, crop) };
}

/** The crop of the new photo shown from `url` replaced. */
export function cropNew(state: PhotosState, url: string, crop: CardCrop): Partial<PhotosState> {
  return { newPhotos: state.newPhotos.map((p) => (p.url === url ? { ...p, crop } : p)) };
}

/** The new photo shown from `url` left out. */
export function removeNew(state: PhotosState, url: string): Partial<PhotosState> {
  return { newPhotos: state.newPhotos.filter((p) => p.url !== url) };
}

/** Lets go of the previews of every picked image the state holds (the form's screen has gone). */
export function releasePhotos(state: PhotosState): void {
  for (const image of [...state.newPhotos, state.cnicFront, state.cnicBack]) releaseImage(image);
}

/** Lets go of one picked image's preview. */
export function releaseImage(image: PickedImage | null | undefined): void {
  if (image?.url.startsWith('blob:')) URL.revokeObjectURL(image.url);
}
