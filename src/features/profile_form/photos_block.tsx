// The photos-and-documents block at the end of the profile form's last step: the profile's current
// photos (each removable, each with its card crop to adjust), the new photos with their own round
// card photos, the photo visibility, the two identity-card scans and, for a new profile, the
// consent statement with the legal pages. It draws the form's state and reports every change
// through `update`; a picked image it lets go of (removed, replaced, beyond the free slots, or
// arriving after the form has gone) has its preview address revoked here, and the form lets go of
// the rest when its screen goes (`releasePhotos`).
import { IonIcon } from '../../ui/ion_icon';
import { close, idCardOutline, imagesOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { AppState, tr, useTexts } from '../../core/app_state';
import { open } from '../../nav/open';
import { pickImage, pickImages, type PickedImage as CameraImage } from '../../platform/camera';
import { VerifiedBadge } from '../../ui/badges';
import { classes } from '../../ui/classes';
import { NetImage } from '../../ui/image';
import { option } from '../../ui/options';
import { showPicker } from '../../ui/pickers';
import { useMounted } from '../../ui/hooks';
import { Tx } from '../../ui/text';
import { cropPhoto } from './crop_photo';
import { CropPreview, PREVIEW_SIZE } from './crop_preview';
import {
  cropNew,
  keptPhotos,
  pickLimit,
  recropCurrent,
  releaseImage,
  remainingSlots,
  removeCurrent,
  removeNew,
  type CurrentPhoto,
  type PhotosBlockProps,
  type PickedImage,
} from './photos_model';

export const CONSENT_TEXT =
  'I confirm this information is true, the person concerned is an adult and has agreed to this profile, and I accept the';
export const KEEP_PRIVATE_TEXT = 'Keep my photo private. It will only be shared through the bureau.';
export const LIMITS_TEXT = 'JPG, PNG or WebP, up to 8 MB each. You can add {count} more.';
export const VERIFY_TITLE = 'Get the blue verified tick (optional)';
export const VERIFY_TEXT =
  'Upload your CNIC so our team can verify this profile. It is encrypted, never shown publicly, and only administrators can open it.';
export const VERIFIED_TEXT = 'This profile is verified. Uploading a new CNIC restarts the review.';
export const PENDING_TEXT = 'Your CNIC is waiting for review.';
export const CNIC_EMPTY_TEXT = 'Clear photo or scan.';

/** The consent statement as one line: the sentence, then the two legal pages' names. */
export function consentLine(): string {
  return `${tr(CONSENT_TEXT)} ${tr('privacy policy')} ${tr('and')} ${tr('terms')}.`;
}

/** A photo from the phone as the form keeps it: no crop yet. */
function _picked(image: CameraImage): PickedImage {
  return { name: image.name, type: image.type, blob: image.blob, url: image.url, crop: null };
}

/** The full image of a current photo, on the website's own address (fetched with the sign-in token). */
function _existing(photo: CurrentPhoto): string {
  return AppState.instance.api?.absolute(photo.file) ?? photo.file;
}

/** Lets the user take a photo or choose one for an identity-card side; null when they backed out. */
async function _pickOne(title: string): Promise<PickedImage | null> {
  const source = await showPicker([option('camera', tr('Take a photo')), option('gallery', tr('Choose from gallery'))], title, {
    searchable: false,
  });
  if (source !== 'camera' && source !== 'gallery') return null;
  const image = await pickImage(source);
  return image ? _picked(image) : null;
}

/** Whether the component is still on the page, read after an await. */

export function PhotosBlock({ photos, verification, isNew, maxPhotos, state, update, busy, errors = {} }: PhotosBlockProps) {
  useTexts();
  const alive = useMounted();
  // One picker or cropper at a time: a second tap while one is open is ignored.
  const working = useRef(false);
  // The state as last drawn, for what a picker or cropper resolves with later.
  const latest = useRef(state);
  latest.current = state;
  const kept = keptPhotos(photos, state);
  const remaining = remainingSlots(maxPhotos, photos, state);

  const guarded = (action: () => Promise<void>) => async () => {
    if (busy || working.current) return;
    working.current = true;
    try {
      await action();
    } finally {
      working.current = false;
    }
  };

  const _addPhotos = async (slots: number) => {
    const picked = await pickImages(pickLimit(slots));
    const take = alive() ? Math.max(0, slots) : 0;
    for (const dropped of picked.slice(take)) releaseImage(dropped);
    const added = picked.slice(0, take).map(_picked);
    if (added.length === 0) return;
    update((s) => ({ newPhotos: [...s.newPhotos, ...added] }));
    for (const photo of added) {
      const crop = await cropPhoto(photo.url);
      if (!alive()) return;
      if (crop) update((s) => cropNew(s, photo.url, crop));
    }
  };

  const adjustCurrent = async (photo: CurrentPhoto) => {
    const crop = await cropPhoto(_existing(photo), latest.current.recrops.get(photo.id));
    if (crop && alive()) update((s) => recropCurrent(s, photo.id, crop));
  };

  const adjustNew = async (photo: PickedImage) => {
    const crop = await cropPhoto(photo.url, photo.crop);
    if (crop && alive()) update((s) => cropNew(s, photo.url, crop));
  };

  const dropNew = (photo: PickedImage) => {
    if (busy) return;
    update((s) => removeNew(s, photo.url));
    releaseImage(photo);
  };

  const setSide = (side: 'cnicFront' | 'cnicBack', next: PickedImage | null) => {
    if (!alive()) {
      releaseImage(next);
      return;
    }
    const before = latest.current[side];
    update({ [side]: next });
    if (before && before.url !== next?.url) releaseImage(before);
  };

  const _cnicButton = (label: string, picked: PickedImage | null, onPicked: (image: PickedImage | null) => void) => (
    <div className={classes('ev-cnic', picked && 'has-image')}>
      <button
        type="button"
        className="ev-cnic__box"
        aria-label={tr(label)}
        disabled={busy}
        onClick={guarded(async () => {
          const image = await _pickOne(label);
          if (image) onPicked(image);
        })}
      >
        {picked ? (
          <img className="ev-cnic__image" src={picked.url} alt="" draggable={false} />
        ) : (
          <>
            <IonIcon icon={idCardOutline} className="ev-cnic__mark" aria-hidden="true" />
            <Tx text={tr(label)} className="ev-cnic__label" />
            <Tx text={tr(CNIC_EMPTY_TEXT)} className="ev-cnic__hint" />
          </>
        )}
      </button>
      {picked ? <CloseMark label={tr('Remove')} disabled={busy} onClick={() => onPicked(null)} /> : null}
    </div>
  );

  return (
    <div className="ev-photos-block">
      {kept.length > 0 ? (
        <section className="ev-photos-block__group">
          <Tx as="h3" text={tr('Current photos')} className="ev-photos-block__heading" />
          <div className="ev-photos-block__row">
            {kept.map((photo) => {
              const recrop = state.recrops.get(photo.id);
              return (
                <div key={photo.id} className="ev-current-photo">
                  {recrop ? (
                    <CropPreview image={_existing(photo)} crop={recrop} />
                  ) : (
                    <NetImage photo={photo.thumb} fit="cover" radius="50%" width={PREVIEW_SIZE} height={PREVIEW_SIZE} className="ev-crop-preview" />
                  )}
                  <button type="button" className="ev-text-button ev-current-photo__action" disabled={busy} onClick={guarded(() => adjustCurrent(photo))}>
                    {tr('Adjust card photo')}
                  </button>
                  <button
                    type="button"
                    className="ev-text-button ev-current-photo__action ev-current-photo__remove"
                    disabled={busy}
                    onClick={() => update((s) => removeCurrent(s, photo.id))}
                  >
                    {tr('Remove')}
                  </button>
                </div>
              );
            })}
          </div>
        </section>
      ) : null}

      <section className="ev-photos-block__group">
        <Tx as="h3" text={tr('Profile photographs')} className="ev-photos-block__heading" />
        <div className="ev-photos-block__row">
          {state.newPhotos.map((photo) => (
            <div key={photo.url} className="ev-new-photo">
              <button
                type="button"
                className="ev-new-photo__adjust"
                title={tr('Adjust')}
                aria-label={tr('Adjust')}
                disabled={busy}
                onClick={guarded(() => adjustNew(photo))}
              >
                <CropPreview image={photo.url} crop={photo.crop} />
              </button>
              <CloseMark label={tr('Remove')} disabled={busy} onClick={() => dropNew(photo)} />
            </div>
          ))}
          {remaining > 0 ? (
            <button type="button" className="ev-add-photos" aria-label={tr('Add photos')} disabled={busy} onClick={guarded(() => _addPhotos(remaining))}>
              <IonIcon icon={imagesOutline} aria-hidden="true" />
            </button>
          ) : null}
        </div>
        <Tx as="p" text={tr(LIMITS_TEXT, { count: Math.max(0, remaining) })} className="ev-photos-block__muted" />
        <BlockError text={errors.photos} />
      </section>

      <label className="ev-check">
        <input
          type="checkbox"
          className="ev-check__box"
          checked={!state.showPhoto}
          disabled={busy}
          onChange={(e) => update({ showPhoto: !e.currentTarget.checked })}
        />
        <Tx text={tr(KEEP_PRIVATE_TEXT)} className="ev-check__text" />
      </label>

      <section className="ev-verify">
        <div className="ev-verify__title">
          <VerifiedBadge size={20} />
          <Tx as="h3" text={tr(VERIFY_TITLE)} className="ev-photos-block__heading" />
        </div>
        <Tx as="p" text={tr(VERIFY_TEXT)} className="ev-photos-block__muted" />
        {verification === 'verified' ? <Tx as="p" text={tr(VERIFIED_TEXT)} className="ev-verify__note ev-verify__note--verified" /> : null}
        {verification === 'pending' ? <Tx as="p" text={tr(PENDING_TEXT)} className="ev-verify__note ev-verify__note--pending" /> : null}
        <div className="ev-verify__sides">
          {_cnicButton('CNIC front', state.cnicFront, (image) => setSide('cnicFront', image))}
          {_cnicButton('CNIC back', state.cnicBack, (image) => setSide('cnicBack', image))}
        </div>
        <BlockError text={errors.cnic_front} />
        <BlockError text={errors.cnic_back} />
      </section>

      {isNew ? (
        <>
          <label className="ev-check">
            <input
              type="checkbox"
              className="ev-check__box"
              checked={state.consent}
              disabled={busy}
              onChange={(e) => update({ consent: e.currentTarget.checked })}
            />
            <Tx text={consentLine()} className="ev-check__text" />
          </label>
          <BlockError text={errors.consent} />
          <div className="ev-photos-block__legal">
            <button type="button" className="ev-text-button" onClick={() => void open('legal', { kind: 'privacy' })}>
              {tr('privacy policy')}
            </button>
            <button type="button" className="ev-text-button" onClick={() => void open('legal', { kind: 'terms' })}>
              {tr('terms')}
            </button>
          </div>
        </>
      ) : null}
    </div>
  );
}

/** The small round close mark at an image's top end corner. */
function CloseMark({ label, disabled, onClick }: { label: string; disabled: boolean; onClick: () => void }) {
  return (
    <button type="button" className="ev-close-mark" aria-label={label} title={label} disabled={disabled} onClick={onClick}>
      <IonIcon icon={close} aria-hidden="true" />
    </button>
  );
}

/** The website's message for a part of the block, drawn as a field's error is. */
function BlockError({ text }: { text?: string }) {
  if (!text) return null;
  return <Tx as="p" text={tr(text)} className="ev-field-shell__error ev-photos-block__error" />;
}
