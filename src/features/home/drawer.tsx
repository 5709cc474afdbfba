// The home page's side menu: the bureau's mark on navy, then ten rows. A row closes the menu
// first, then does what it says. Loaded the first time the menu is opened.
import { createAnimation } from '@ionic/react';
import { IonIcon } from '../../ui/ion_icon';
import { Modal } from '../../ui/deferred';
import {
  diamondOutline,
  earthOutline,
  headsetOutline,
  homeOutline,
  languageOutline,
  peopleOutline,
  personAddOutline,
  receiptOutline,
  settingsOutline,
  sparklesOutline,
} from 'ionicons/icons';
import { useRef } from 'react';
import logoUrl from '../../../assets/images/logo.png';
import { AppState, tr, useLanguage } from '../../core/app_state';
import { open } from '../../nav/open';
import { openTab } from '../../nav/tabs';
import { URDU_NAME } from '../../shared/language_chip';
import { showAssistant } from './assistant';

import './drawer.css';

export interface DrawerRow {
  /** English key; the language row carries the other language's own name instead. */
  label: string;
  icon: string;
  run: () => unknown;
  /** The label is a name, shown as it is (in Urdu script for Urdu). */
  own?: 'ur' | 'en';
}

/** The drawer's ten rows, for the current language. */
export function drawerRows(urdu: boolean): DrawerRow[] {
  return [
    { label: 'Home', icon: homeOutline, run: () => openTab('home') },
    { label: 'Browse proposals', icon: earthOutline, run: () => openTab('search', {}) },
    { label: 'Submit a profile', icon: personAddOutline, run: () => open('profileForm') },
    { label: 'Marriage consultants', icon: peopleOutline, run: () => open('consultants') },
    { label: 'Consultancy fees', icon: receiptOutline, run: () => open('fees') },
    { label: 'Premium Credits', icon: diamondOutline, run: () => open('credits') },
    { label: 'Elvaren AI', icon: sparklesOutline, run: () => showAssistant() },
    { label: 'Contact us', icon: headsetOutline, run: () => open('contact') },
    urdu
      ? { label: 'English', icon: languageOutline, own: 'en', run: () => AppState.instance.setLanguage('en') }
      : { label: URDU_NAME, icon: languageOutline, own: 'ur', run: () => AppState.instance.setLanguage('ur') },
    { label: 'Settings', icon: settingsOutline, run: () => open('appSettings') },
  ];
}

/** The panel slides in from the start side (the right in Urdu) over a fading backdrop. */
function slide(entering: boolean) {
  return (base: HTMLElement) => {
    const root = base.shadowRoot ?? base;
    const rtl = document.documentElement.dir === 'rtl';
    const out = rtl ? 'translateX(100%)' : 'translateX(-100%)';
    const backdrop = createAnimation()
      .addElement(root.querySelector('ion-backdrop') ?? base)
      .fromTo('opacity', entering ? '0.01' : 'var(--backdrop-opacity)', entering ? 'var(--backdrop-opacity)' : '0');
    const panel = createAnimation()
      .addElement(root.querySelector('.modal-wrapper') ?? base)
      .fromTo('transform', entering ? out : 'translateX(0)', entering ? 'translateX(0)' : out)
      // The wrapper starts faded for the stock animation; this one only slides it.
      .fromTo('opacity', '1', '1');
    return createAnimation().addElement(base).easing('cubic-bezier(0.32, 0.72, 0, 1)').duration(entering ? 280 : 220).addAnimation([backdrop, panel]);
  };
}

const ENTER = slide(true);
const LEAVE = slide(false);

export function HomeDrawer({ open: shown, onClosed }: { open: boolean; onClosed: () => void }) {
  const urdu = useLanguage() === 'ur';
  const modal = useRef<HTMLIonModalElement>(null);
  const next = useRef<(() => unknown) | null>(null);

  const choose = (run: () => unknown) => {
    next.current = run;
    void modal.current?.dismiss();
  };

  return (
    <Modal
      ref={modal}
      isOpen={shown}
      className="ev-drawer"
      enterAnimation={ENTER}
      leaveAnimation={LEAVE}
      aria-label={tr('Menu')}
      onDidDismiss={() => {
        onClosed();
        const run = next.current;
        next.current = null;
        if (run) void run();
      }}
    >
      <div className="ev-drawer__panel">
        <div className="ev-drawer__head">
          <img src={logoUrl} alt="" aria-hidden="true" width={48} height={48} />
          <div className="ev-drawer__brand" lang="en" dir="ltr">
            <span className="ev-drawer__wordmark">ELVAREN</span>
            <span className="ev-drawer__tagline">PAKISTANI MARRIAGE BUREAU</span>
          </div>
        </div>
        <nav className="ev-drawer__rows" aria-label={tr('Menu')}>
          {drawerRows(urdu).map((row) => (
            <button key={row.label} type="button" className="ev-drawer__row" onClick={() => choose(row.run)}>
              <IonIcon icon={row.icon} className="ev-drawer__icon" aria-hidden="true" />
              {row.own ? (
                <span className={'ev-drawer__label' + (row.own === 'ur' ? ' ev-drawer__label--ur' : '')} lang={row.own} dir={row.own === 'ur' ? 'rtl' : 'ltr'}>
                  {row.label}
                </span>
              ) : (
                <span className="ev-drawer__label">{tr(row.label)}</span>
              )}
            </button>
          ))}
        </nav>
      </div>
    </Modal>
  );
}
