// App settings (language, version and update check, the connected website, the legal pages,
// sign-out) and the legal pages, whose texts the website sends in its configuration.
import { IonIcon } from '@ionic/react';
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
import { list, obj, textForm } from '../../core/read';
import { color } from '../../core/theme';
import { systemUpdateOutline, Updater, useVersionLabel } from '../../core/updater';
import { AppButton } from '../../ui/button';
import { Panel, SectionTag } from '../../ui/panels';
import { Tx } from '../../ui/text';
import { useMounted } from '../../ui/hooks';
import { closeToShell, push } from '../../nav/stack';
import { Page } from '../../ui/page';
import { LanguageChip, SetupScreen, URDU_NAME } from '../setup/setup_screen';

/** Keeps a Latin run such as "1.1.0 (108)" in its own order inside an Urdu sentence. */
const ltrIsolate = (value: string): string => `\u2066${value}\u2069`;

// ---------------------------------------------------------------------------------------------
// AppSettingsScreen

export function AppSettingsScreen() {
  // Read on every render for app.language, app.domain and app.signedIn. With no domain the website
  // panel shows an empty address, and when signed out the last section is missing altogether.
  const app = useAppState();
  // Both handlers below call this after their awaits, since the user may leave the page while the
  // work is still running.
  const mounted = useMounted();
  const version = useVersionLabel();
  // Checking and leaving are kept apart so that an update check marks only its own button busy,
  // and a sign-out only the other.
  const [checking, setChecking] = useState(false);
  const [leaving, setLeaving] = useState(false);

  // Sets the mark, waits for the updater, then takes the mark away whatever the outcome. There is
  // no catch here, so an error from the updater leaves this function as a rejected promise.
  const checkForUpdates = async () => {
    setChecking(true);
    try {
      // Passing mounted as isShown gives the updater a live test of whether this page still
      // exists, which a plain true or false taken now could not do.
      await Updater.check({ manual: true, isShown: mounted });
    } finally {
      // Skipped once the page is gone, as there is then no button left to free.
      if (mounted()) setChecking(false);
    }
  };

  // Signs out first and closes the screens second. Turning the two round would unmount this page
  // while the sign-out was still running, and a failure would then have no page to return to.
  const signOut = async () => {
    setLeaving(true);
    try {
      await AppState.instance.signOut();
      // Reached only when the sign-out resolved. If the user has already gone elsewhere, the
      // screens they are on now are left alone.
      if (mounted()) closeToShell();
    } finally {
      // On success closeToShell() has been called by now, so mounted() may answer false; on a
      // failure the page is still up and the button must become usable again.
      if (mounted()) setLeaving(false);
    }
  };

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
            onClick={() => void push(<ChangeWebsiteScreen />)}
          />
        </Panel>

        <Panel padding="4px 0" className="ev-settings-section ev-settings-links">
          <LinkRow icon={shieldCheckmarkOutline} label="Privacy policy" onClick={() => void push(<LegalScreen kind="privacy" />)} />
          <hr className="ev-settings-links__divider" />
          <LinkRow icon={documentTextOutline} label="Terms of use" onClick={() => void push(<LegalScreen kind="terms" />)} />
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
 * Draws a settings link from an icon, an English label and a click handler. Translation happens
 * inside, so the label has to be the key and not a text already translated.
 */
function LinkRow({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  // Called as a hook only, its result unused: tr() takes the label and no language, so nothing in
  // the props would change when the language does.
  useAppState();
  return (
    <button type="button" className="ev-link-row" onClick={onClick}>
      <IonIcon icon={icon} className="ev-link-row__icon" aria-hidden="true" />
      <Tx text={tr(label)} className="ev-link-row__label" />
      <IonIcon icon={chevronForward} className="ev-link-row__chevron" flipRtl aria-hidden="true" />
    </button>
  );
}

/** The website form of the first start, opened from the settings; a connect returns to the shell. */
function ChangeWebsiteScreen() {
  // SetupScreen calls onConnected only after a connect that succeeded, so a refused address keeps
  // the user on this form with its error shown.
  return (
    <Page title="Change website" bare>
      <div className="ev-change-site">
        <SetupScreen onConnected={() => closeToShell()} />
      </div>
    </Page>
  );
}

// ---------------------------------------------------------------------------------------------
// LegalScreen

export type LegalKind = 'privacy' | 'terms';

/** The [heading, body] pairs of one legal page; anything that is not a list is left out. */
export function legalSections(legal: unknown, kind: LegalKind): Array<[string, string]> {
  // Built entry by entry instead of with a cast, because legal is unknown data from the website
  // and may have any shape.
  const out: Array<[string, string]> = [];
  for (const entry of list(obj(legal)[kind])) {
    const pair = list(entry);
    // An entry that is not a list reads as an empty one, so this single test drops both 'junk' and
    // [].
    if (pair.length === 0) continue;
    const heading = textForm(pair[0]);
    const body = textForm(pair[1]);
    // A pair with one side filled is kept, for example ['Only a heading']; only a pair with
    // neither text is dropped, which would otherwise draw an empty section.
    if (heading === '' && body === '') continue;
    out.push([heading, body]);
  }
  return out;
}

/**
 * Title and texts both follow from kind. The title and tag are drawn even when no section survives
 * legalSections, so the page is never blank.
 */
export function LegalScreen({ kind }: { kind: LegalKind }) {
  const app = useAppState();
  const title = kind === 'privacy' ? 'Privacy policy' : 'Terms of use';
  // Worked out afresh on each render from the current configuration, so nothing here has to be
  // reset when that configuration changes.
  const sections = legalSections(app.config.legal, kind);
  return (
    <Page title={title}>
      <article className="ev-legal">
        <SectionTag text="ELVAREN MARRIAGE BUREAU" color={color.bronze} />
        <Tx as="h1" text={tr(title)} className="ev-legal__title" />
        {sections.map(([heading, body], i) => (
          <section key={i} className="ev-legal__section">
            {heading ? <Tx as="h2" text={tr(heading)} className="ev-legal__heading" /> : null}
            {body ? <Tx as="p" text={tr(body)} className="ev-legal__body" /> : null}
          </section>
        ))}
      </article>
    </Page>
  );
}
