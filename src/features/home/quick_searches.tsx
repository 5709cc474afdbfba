// The four round shortcuts of the home header into the proposals search.
import { Icon } from '../../ui/icon';
import { bookOutline, businessOutline, manOutline, womanOutline } from 'ionicons/icons';
import { AppState, tr, useLanguage } from '../../core/app_state';
import { openTab } from '../../nav/tabs';
import type { Option } from '../../ui/options';
import { cityOptions, sectOptions } from './quick_search_options';

/** Opens the option sheet (its code loads on first use) and searches by the choice, if one is made. */
async function pickAndSearch(key: 'city' | 'sect', options: Option[], title: string, searchable: boolean): Promise<void> {
  const { showPicker } = await import('../../ui/pickers');
  const value = await showPicker(options, title, { searchable });
  // A sheet closed without a choice gives no value and leaves the member where they were. The
  // computed key names the filter: key 'city' with 'Lahore' searches by { city: 'Lahore' }.
  if (value) openTab('search', { filters: { [key]: value } });
}

interface Shortcut {
  /**
   * The English text serves as the translation key and as the React key, so two shortcuts can't
   * share a label.
   */
  label: string;
  icon: string;
  /**
   * Typed unknown because some shortcuts open the tab directly and others return the picker's
   * promise; the caller discards either.
   */
  run: () => unknown;
}

/**
 * The choices are built inside run, at the press, so they follow the configuration held at that
 * moment and not the one at module load.
 */
const SHORTCUTS: readonly Shortcut[] = [
  { label: 'Bride', icon: womanOutline, run: () => openTab('search', { filters: { gender: 'female' } }) },
  { label: 'Groom', icon: manOutline, run: () => openTab('search', { filters: { gender: 'male' } }) },
  { label: 'By City', icon: businessOutline, run: () => pickAndSearch('city', cityOptions(AppState.instance.config), 'Choose a city', true) },
  { label: 'Values', icon: bookOutline, run: () => pickAndSearch('sect', sectOptions(AppState.instance.config), 'Maslak / Sect', false) },
];

export function QuickSearches() {
  const urdu = useLanguage() === 'ur';
  return (
    <div className="ev-quick">
      {SHORTCUTS.map((s) => {
        // Upper-casing comes after translation and is left out for Urdu, whose script has no
        // capitals.
        const label = tr(s.label);
        return (
          <button key={s.label} type="button" className="ev-quick__item" onClick={() => void s.run()}>
            <span className="ev-quick__circle" aria-hidden="true">
              <Icon icon={s.icon} />
            </span>
            <span className="ev-quick__label">{urdu ? label : label.toUpperCase()}</span>
          </button>
        );
      })}
    </div>
  );
}
