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
}

/** The state of a form that just opened. */
export function startPhotosState(showPhoto: boolean): PhotosState {
  return { removedPhotos: [], recrops: new Map(), newPhotos: [], cnicFront: null, cnicBack: null, showPhoto, consent: false };
}
