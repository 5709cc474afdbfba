// The top of the home page on the navy lattice: the announcements, the menu and the bell, the
// crest and the tagline, the proposals search and the quick searches.
import { Icon } from '../../ui/icon';
import { menuOutline, notificationsOutline } from 'ionicons/icons';
import { tr, useAppState, useTexts } from '../../core/app_state';
import { texts } from '../../core/read';
import { open } from '../../nav/open';
import { SearchBar } from '../../shared/search_bar';
import { Marquee } from '../../ui/marquee';
import { Crest, ArchTagline } from '../../ui/ornaments/crest';
import { Lattice } from '../../ui/ornaments/lattice';
import { QuickSearches } from './quick_searches';

function Announcements() {
  const list = texts(useAppState().site.announcements).map((t) => tr(t));
  if (list.length === 0) return null;
  return (
    <div className="ev-home-ticker">
      <Marquee texts={list} />
    </div>
  );
}

/** The bell: the unread count, and the notifications (a visitor signs in first). */
function Bell() {
  const count = useAppState().unreadNotifications;
  const label = tr('Notifications');
  return (
    <button
      type="button"
      className="ev-home-header__button"
      aria-label={count > 0 ? `${label} (${count})` : label}
      title={label}
      onClick={() => void open('notifications')}
    >
      <Icon icon={notificationsOutline} />
      {count > 0 ? (
        <span className="ev-home-header__badge" aria-hidden="true">
          {count}
        </span>
      ) : null}
    </button>
  );
}

export function HomeHeader({ onMenu }: { onMenu: () => void }) {
  useTexts();
  const menu = tr('Menu');
  return (
    <header className="ev-home-header">
      <Lattice />
      <div className="ev-home-header__inner">
        <Announcements />
        <div className="ev-home-header__row">
          <button type="button" className="ev-home-header__button" aria-label={menu} title={menu} aria-haspopup="dialog" onClick={onMenu}>
            <Icon icon={menuOutline} />
          </button>
          <Bell />
        </div>
        <Crest />
        <ArchTagline />
        <div className="ev-home-header__search">
          <SearchBar />
        </div>
        <QuickSearches />
      </div>
    </header>
  );
}
