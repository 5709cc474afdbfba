// The search field of the home header: it starts a search in the Search tab.
import { Icon } from '../ui/icon';
import { optionsOutline, searchOutline } from 'ionicons/icons';
import { useRef, useState, type FormEvent } from 'react';
import { tr, useTexts } from '../core/app_state';
import { hasTabs, openTab } from '../nav/tabs';

import './search_bar.css';

/** The search field of the home header: it starts a search in the Search tab through the shell. */
export function SearchBar() {
  useTexts();
  const [value, setValue] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const hint = tr('Find your life partner');
  const advanced = tr('Advanced search');

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!hasTabs()) return;
    input.current?.blur();
    openTab('search', { filters: { q: value.trim() } });
  };

  const openAdvanced = () => {
    openTab('search', { filters: { q: value.trim(), _open: '1' } });
  };

  return (
    <form className="ev-search-bar" role="search" onSubmit={submit}>
      <Icon icon={searchOutline} className="ev-search-bar__mark" />
      <input
        ref={input}
        className="ev-search-bar__input"
        type="search"
        enterKeyHint="search"
        maxLength={80}
        autoComplete="off"
        placeholder={hint}
        aria-label={hint}
        dir={value ? 'auto' : undefined}
        value={value}
        onChange={(e) => setValue(e.target.value)}
      />
      <span className="ev-search-bar__divider" aria-hidden="true" />
      <button type="button" className="ev-search-bar__tune" aria-label={advanced} title={advanced} onClick={openAdvanced}>
        <Icon icon={optionsOutline} />
      </button>
    </form>
  );
}
