// The two language chips of the setup screen and the settings: each switches the whole app.
import { AppState } from '../core/app_state';

/** The name of Urdu, written in Urdu, on its chip. */
export const URDU_NAME = 'اردو';

export function LanguageChip({ code, label, current, urdu }: { code: string; label: string; current: string; urdu?: boolean }) {
  const selected = code === current;
  return (
    <button
      type="button"
      className={'ev-chip' + (selected ? ' ev-chip-selected' : '') + (urdu ? ' ev-font-naskh' : '')}
      aria-pressed={selected}
      lang={code}
      onClick={() => void AppState.instance.setLanguage(code)}
    >
      {label}
    </button>
  );
}
