// The account tab's menu: rows of an icon, a label and, when there is something to count, a badge,
// each running its action on a tap.
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { tr, useTexts } from '../../core/app_state';
import { Panel } from '../../ui/panels';
import { Tx } from '../../ui/text';

import './account_menu.css';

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

export function AccountMenu({ entries }: { entries: readonly MenuEntry[] }) {
  useTexts();
  return (
    <Panel padding="4px 16px" className="ev-acct-menu">
      {entries.map((entry) => (
        <button key={entry.label} type="button" className="ev-acct-menu__row" onClick={() => void entry.action()}>
          <IonIcon icon={entry.icon} className="ev-acct-menu__icon" aria-hidden="true" />
          <Tx text={entry.suffix === undefined ? tr(entry.label) : `${tr(entry.label)} · ${entry.suffix}`} className="ev-acct-menu__label" />
          {entry.badge && entry.badge > 0 ? <span className="ev-acct-menu__badge">{entry.badge}</span> : null}
          <IonIcon icon={chevronForward} className="ev-acct-menu__chevron" flipRtl aria-hidden="true" />
        </button>
      ))}
    </Panel>
  );
}
