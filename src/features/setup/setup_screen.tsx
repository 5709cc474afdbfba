// Where the website address is entered on first start (and when changing website from Settings).
import { globeOutline, linkOutline } from 'ionicons/icons';
import { IonIcon } from '../../ui/ion_icon';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { ApiException, MSG_NOT_ELVAREN } from '../../core/api';
import { AppState, tr, useAppState } from '../../core/app_state';
import { AppButton } from '../../ui/button';
import { Notice } from '../../ui/panels';
import { useSubmission } from '../../ui/submission';
import { UrduLine } from '../../ui/text';
import { LanguageChip, URDU_NAME } from '../../shared/language_chip';
import logo from '../../../assets/images/logo.png';
import './setup.css';

/**
 * Given to UrduLine as it stands and not through tr(), so the line is Urdu whichever language is
 * chosen.
 */
export const SETUP_TAGLINE = 'رشتوں کا نیا سفر، اب آپ کے موبائل پر';

export interface SetupScreenProps {
  /** Shown by the start screen on first start. */
  first?: boolean;
  /** Called after a successful connect when the form is shown from elsewhere (Settings). */
  onConnected?: () => void;
}

/**
 * The same form serves the first start and the settings: first changes only the styling class, and
 * onConnected tells a caller that the connect went through.
 */
export function SetupScreen({ first = false, onConnected }: SetupScreenProps) {
  const app = useAppState();
  // The function form reads the domain once, on the first render, so later renders do not
  // overwrite what the user types. The field starts empty when no website is connected.
  const [address, setAddress] = useState(() => AppState.instance.domain ?? '');
  const request = useSubmission();
  const { busy, error } = request;
  // A ref and not state, because connect() reads it after an await, when the render that created
  // the function may be long past.
  const shown = useRef(true);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // Needed although the ref starts as true: in development, React's strict mode runs the effect,
    // its cleanup and the effect again on the same ref, which would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Connects with the address as typed. The submission provides busy and error, so a rethrown
  // error ends up in the notice under the field.
  const connect = () =>
    request.run(async () => {
      try {
        await AppState.instance.connect(address);
      } catch (e) {
        // Whatever keeps the address from answering as the bureau's website says so.
        throw e instanceof ApiException ? e : new ApiException(MSG_NOT_ELVAREN, 0, {});
      }
      // A failed connect throws before this line, so the callback means success. It is skipped
      // when the form has gone, so a late answer cannot move the user off another screen.
      if (shown.current) onConnected?.();
    });

  const onSubmit = (e: FormEvent) => {
    // Without this the browser would carry out its own form submission and reload the page.
    e.preventDefault();
    if (busy) return;
    void connect();
  };

  const insecure = address.trim().toLowerCase().startsWith('http://');
  // The button gets an onClick only when this is true. That handler does nothing itself: as a
  // submit button it starts the connect through the form's onSubmit.
  const canConnect = address.trim() !== '' && !busy;

  return (
    <div className={'ev-setup' + (first ? ' ev-setup-first' : '')} role="main">
      <div className="ev-setup-column">
        <div className="ev-logo-circle" style={{ width: 92, height: 92 }}>
          <img src={logo} alt="" width={70} height={70} />
        </div>
        <div className="ev-wordmark">{tr('ELVAREN')}</div>
        <div className="ev-wordmark-sub">{tr('INTERNATIONAL MARRIAGE CONSULTANCY')}</div>
        <UrduLine text={SETUP_TAGLINE} size={17} color="var(--ev-pale-gold)" align="center" />
        <form className="ev-setup-card" onSubmit={onSubmit} noValidate>
          <h1 className="ev-setup-title">{tr('Welcome to Elvaren')}</h1>
          <p className="ev-setup-lead">{tr('Enter the address of the Elvaren website to connect this app.')}</p>
          <label className="ev-field-label" htmlFor="ev-site-address">
            {tr('Website address')}
          </label>
          <div className="ev-field ev-field-icon" dir="ltr">
            <IonIcon icon={globeOutline} aria-hidden="true" className="ev-field-leading" />
            <input
              id="ev-site-address"
              ref={input}
              className="ev-input"
              type="url"
              inputMode="url"
              enterKeyHint="go"
              autoComplete="url"
              autoCorrect="off"
              autoCapitalize="none"
              spellCheck={false}
              placeholder="https://www.example.com"
              value={address}
              onChange={(e) => setAddress(e.target.value)}
              onKeyDown={(e) => {
                // The keyboard's "go" tries even with an empty field (the button is disabled then).
                if (e.key === 'Enter') {
                  // Stops the browser from also submitting the form on Enter, which would run
                  // onSubmit and start a second connect.
                  e.preventDefault();
                  if (!busy) void connect();
                }
              }}
            />
          </div>
          {insecure ? <Notice text="This address uses http, so data is not encrypted. Use https on a live website." warning /> : null}
          {error ? <Notice text={error} /> : null}
          <AppButton
            label={busy ? 'Connecting…' : 'Connect'}
            icon={linkOutline}
            tone="gold"
            fullWidth
            busy={busy}
            type="submit"
            onClick={canConnect ? () => undefined : undefined}
          />
          <p className="ev-setup-small">{tr('You can change this later in Settings.')}</p>
        </form>
        <div className="ev-lang-chips" role="group" aria-label={tr('Language')}>
          <LanguageChip code="en" label="English" current={app.language} />
          <LanguageChip code="ur" label={URDU_NAME} current={app.language} urdu />
        </div>
      </div>
    </div>
  );
}
