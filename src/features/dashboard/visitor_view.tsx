// The account tab for a visitor: a welcome with sign-in and registration, and the public menus.
// Nothing is loaded from the website here.
import { globeOutline, headsetOutline, linkOutline, peopleOutline, personAddOutline } from 'ionicons/icons';
import { tr, useAppState } from '../../core/app_state';
import { open } from '../../nav/open';
import { openTab } from '../../nav/tabs';
import { AppButton } from '../../ui/button';
import { Tx, UrduLine } from '../../ui/text';
import { GREETING_UR } from './greeting';
import { InfoMenu, Menu, type MenuEntry } from './menu';

export function VisitorView() {
  const links = useAppState().manageLinks.length;
  const entries: MenuEntry[] = [
    // A new profile asks a visitor for an account first (the route's own prompt).
    { icon: personAddOutline, label: 'Submit a profile', action: () => open('profileForm') },
    { icon: globeOutline, label: 'Browse proposals', action: () => openTab('search', {}) },
    { icon: peopleOutline, label: 'Marriage consultants', action: () => open('consultants') },
    { icon: linkOutline, label: 'Open the private link', badge: links, action: () => open('manageLinks') },
    { icon: headsetOutline, label: 'Contact us', action: () => open('contact') },
  ];
  return (
    <div className="ev-page-pad ev-dash">
      <section className="ev-dash-hero" aria-label={tr('Welcome to Elvaren')}>
        <UrduLine text={GREETING_UR} size={17} color="var(--ev-pale-gold)" />
        <Tx as="h2" text={tr('Welcome to Elvaren')} className="ev-dash-hero__title" />
        <Tx as="p" text={tr('Sign in to manage your profile, matches and messages.')} className="ev-dash-hero__line" />
        <div className="ev-dash-hero__pair">
          <AppButton label="Sign in" tone="gold" onClick={() => void open('login')} />
          <AppButton label="Register now" tone="light" onClick={() => void open('register')} />
        </div>
      </section>
      <Menu entries={entries} />
      <InfoMenu />
    </div>
  );
}
