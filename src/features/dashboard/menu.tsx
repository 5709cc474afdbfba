// The account tab's menus: rows of an icon, a label and, when there is something to count, a badge,
// each running its action on a tap; and the information menu every view ends with.
import { IonIcon } from '../../ui/ion_icon';
import { chevronForward, documentTextOutline, hammerOutline, languageOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { tr, useTexts } from '../../core/app_state';
import { open } from '../../nav/open';
import { Panel } from '../../ui/panels';
import { Tx } from '../../ui/text';

import './dashboard.css';

export interface MenuEntry {
  /** An ionicons icon. */
  icon: string;
  /** English key. */
  label: string;
  action: () => unknown;
  /** Shown as a badge from 1 up. */
  badge?: number;
  /** Written after the translated label, after " · " (a figure such as the credit balance). */
  suffix?: string;
}

export function Menu({ entries }: { entries: readonly MenuEntry[] }) {
  useTexts();
  return (
    <Panel padding="4px 16px" className="ev-acct-menu">
      {entries.map((entry) => (
        <button key={entry.label} type="button" className="ev-acct-menu__row" data-entry={entry.label} onClick={() => void entry.action()}>
          <IonIcon icon={entry.icon} className="ev-acct-menu__icon" aria-hidden="true" />
          <Tx text={entry.suffix === undefined ? tr(entry.label) : `${tr(entry.label)} · ${entry.suffix}`} className="ev-acct-menu__label" />
          {entry.badge && entry.badge > 0 ? <span className="ev-acct-menu__badge">{entry.badge}</span> : null}
          <IonIcon icon={chevronForward} className="ev-acct-menu__chevron" flipRtl aria-hidden="true" />
        </button>
      ))}
    </Panel>
  );
}

const INFO: readonly MenuEntry[] = [
  { icon: documentTextOutline, label: 'Consultancy fees', action: () => open('fees') },
  { icon: languageOutline, label: 'Language', action: () => open('appSettings') },
  { icon: shieldCheckmarkOutline, label: 'Privacy policy', action: () => open('legal', { kind: 'privacy' }) },
  { icon: hammerOutline, label: 'Terms of use', action: () => open('legal', { kind: 'terms' }) },
];

export function InfoMenu() {
  return <Menu entries={INFO} />;
}
