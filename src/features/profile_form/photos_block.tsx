// The photos-and-documents block at the end of the profile form's last step. For now it draws the
// photo visibility and, for a new profile, the consent statement; the photos, the card crops and
// the identity scans take their place here, on the same `PhotosBlockProps`.
import { tr, useTexts } from '../../core/app_state';
import { open } from '../../nav/open';
import { Tx } from '../../ui/text';
import type { PhotosBlockProps } from './photos_model';

export const CONSENT_TEXT =
  'I confirm this information is true, the person concerned is an adult and has agreed to this profile, and I accept the';
export const KEEP_PRIVATE_TEXT = 'Keep my photo private. It will only be shared through the bureau.';

/** The consent statement as one line: the sentence, then the two legal pages' names. */
export function consentLine(): string {
  return `${tr(CONSENT_TEXT)} ${tr('privacy policy')} ${tr('and')} ${tr('terms')}.`;
}

export function PhotosBlock({ isNew, state, update, busy }: PhotosBlockProps) {
  useTexts();
  return (
    <div className="ev-photos-block">
      <label className="ev-check">
        <input
          type="checkbox"
          role="switch"
          className="ev-check__box"
          checked={!state.showPhoto}
          disabled={busy}
          onChange={(e) => update({ showPhoto: !e.currentTarget.checked })}
        />
        <Tx text={tr(KEEP_PRIVATE_TEXT)} className="ev-check__text" />
      </label>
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
