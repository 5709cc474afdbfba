// App settings: language, version and update check, the connected website, the legal pages and
// sign-out.
import { IonIcon } from '../../ui/ion_icon';
import {
  chevronForward,
  documentTextOutline,
  globeOutline,
  logOutOutline,
  shieldCheckmarkOutline,
  swapHorizontalOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { AppState, tr, useAppState } from '../../core/app_state';
import { Updater, useVersionLabel } from '../../core/updater';
import { systemUpdateOutline } from '../../ui/icons';
import { closeToShell, open } from '../../nav/open';
import { LanguageChip, URDU_NAME } from '../../shared/language_chip';
import { AppButton } from '../../ui/button';
import { useMounted } from '../../ui/hooks';
import { useSubmission } from '../../ui/submission';
import { Page } from '../../ui/page';
import { Panel } from '../../ui/panels';
import { Tx } from '../../ui/text';

/** Keeps a Latin run such as "1.1.0 (108)" in its own order inside an Urdu sentence. */
const ltrIsolate = (value: string): string => `\u2066${value}\u2069`;

// AppSettingsScreen

export function AppSettingsScreen() {
  // Supplies the language, website domain and signed-in flag that the panels below are drawn from;
  // the sign-out button is drawn only while app.signedIn holds.
  const app = useAppState();
  // A function rather than a flag: it is called after an await, so it has to answer for that
  // moment and not for the render in which the handler was created.
  const mounted = useMounted();
  const version = useVersionLabel();
  const [checking, setChecking] = useState(false);
  // The submission runs the sign-out and reports it through its busy value, so this screen keeps
  // no state of its own for it. Nothing on this page takes typing, hence no keyboard to hide.
  const leave = useSubmission({ hideKeyboard: false });
  const leaving = leave.busy;

  // Runs one update check at the user's request. The busy mark goes up before the first await, so
  // the button shows it for the whole check.
  const checkForUpdates = async () => {
    setChecking(true);
    try {
      // The mounted function itself is handed over, not its result, so the updater can ask during
      // the check whether this screen is still there.
      await Updater.check({ manual: true, isShown: mounted });
    } finally {
      // Being in the finally block, this also runs when the check throws, so the button cannot
      // stay busy after a failure. The error itself still passes on to the caller. If the user has
      // left meanwhile, no state is set.
      if (mounted()) setChecking(false);
    }
  };

  // Hands the whole sign-out to the submission, which owns the busy state; the button reads it as
  // leaving.
  const signOut = () =>
    leave.run(async () => {
      await AppState.instance.signOut();
      // Comes after the awaited sign-out, so a sign-out that throws leaves the user on this page.
      // The mounted test keeps a late finish from closing screens opened after the user had
      // already left.
      if (mounted()) closeToShell();
    });

  return (
    <Page title="Settings">
      <div className="ev-page-pad ev-settings">
        <Panel title="Language" className="ev-settings-section">
          <div className="ev-settings-lang" role="group" aria-label={tr('Language')}>
            <LanguageChip code="en" label="English" current={app.language} />
            <LanguageChip code="ur" label={URDU_NAME} current={app.language} urdu />
          </div>
        </Panel>

        <Panel title="App version" className="ev-settings-section">
          <Tx as="p" text={tr('Version {version}', { version: ltrIsolate(version) })} className="ev-settings-version" />
          <AppButton
            label="Check for updates"
            icon={systemUpdateOutline}
            tone="navy"
            compact
            busy={checking}
            onClick={() => void checkForUpdates()}
          />
        </Panel>

        <Panel title="Connected website" className="ev-settings-section">
          <div className="ev-settings-site">
            <IonIcon icon={globeOutline} className="ev-settings-site__icon" aria-hidden="true" />
            <span className="ev-settings-site__address" dir="ltr">
              {app.domain ?? ''}
            </span>
          </div>
          <Tx as="p" text={tr('Changing the website signs you out of this app.')} className="ev-settings-muted" />
          <AppButton
            label="Change website"
            icon={swapHorizontalOutline}
            tone="outline"
            compact
            onClick={() => void open('changeWebsite')}
          />
        </Panel>

        <Panel padding="4px 0" className="ev-settings-section ev-settings-links">
          <LinkRow icon={shieldCheckmarkOutline} label="Privacy policy" onClick={() => void open('legal', { kind: 'privacy' })} />
          <hr className="ev-settings-links__divider" />
          <LinkRow icon={documentTextOutline} label="Terms of use" onClick={() => void open('legal', { kind: 'terms' })} />
        </Panel>

        {app.signedIn ? (
          <div className="ev-settings-section">
            <AppButton label="Sign out" icon={logOutOutline} tone="outline" fullWidth busy={leaving} onClick={() => void signOut()} />
          </div>
        ) : null}
      </div>
    </Page>
  );
}

/**
 * One full-width row that opens a page. The label is passed as its English key and translated
 * here, so callers must not wrap it in tr() themselves.
 */
function LinkRow({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  // The returned state is not read. The call gives the row its own tie to the app state, beside
  // the one the parent screen has, because tr() below receives no language as an argument.
  useAppState();
  return (
    <button type="button" className="ev-link-row" onClick={onClick}>
      <IonIcon icon={icon} className="ev-link-row__icon" aria-hidden="true" />
      <Tx text={tr(label)} className="ev-link-row__label" />
      <IonIcon icon={chevronForward} className="ev-link-row__chevron" flipRtl aria-hidden="true" />
    </button>
  );
}

