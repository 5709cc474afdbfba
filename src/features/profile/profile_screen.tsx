// One candidate's full profile, opened from every proposal card (by the route name `profile`), from
// notification links and from the list of profile viewers.
//
// Everything on the page comes from one website answer, GET profiles/<code>: the photo hero with
// the save and back actions, the contact and chat buttons, the unlock panel, the biodata with its
// export actions and two strips of related proposals. The answer is loaded by the shared loader,
// keyed by the bearer token, so a sign-in or sign-out while the page is shown loads it afresh.
//
// This file is the page (title bar and loading); `ProfileBody` draws one answer, `Hero` the photo,
// names and circular actions, and `PhotoViewer` (its own screen) the full-screen photos.
import { IonIcon } from '../../ui/ion_icon';
import { Popover } from '../../ui/deferred';
import { copyOutline, ellipsisVertical } from 'ionicons/icons';
import { useState, type MouseEvent } from 'react';
import { getProfile } from '../../api/profiles';
import { tr, useAppState } from '../../core/app_state';
import { useMounted } from '../../ui/hooks';
import { copyText } from '../../ui/links';
import { Loader } from '../../ui/loader';
import { Page } from '../../ui/page';
import { dirOf } from '../../ui/text';
import { ProfileBody } from './profile_body';

import './profile_screen.css';

export interface ProfileScreenProps {
  /** The public profile code. */
  code: string;
}

export function ProfileScreen({ code }: ProfileScreenProps) {
  const app = useAppState();
  const token = app.api?.token ?? '';
  const load = () => getProfile(code);
  return (
    <Page title="ELVAREN" actions={<ProfileMenu code={code} />} bare>
      <Loader key={token} load={load} refresh padding="12px 12px 32px" className="ev-profile">
        {(detail, reload) => <ProfileBody detail={detail} reload={reload} code={code} />}
      </Loader>
    </Page>
  );
}

/** The title bar's menu: one entry that copies the profile ID. */
function ProfileMenu({ code }: { code: string }) {
  useAppState();
  const alive = useMounted();
  const [open, setOpen] = useState<{ event: MouseEvent<HTMLButtonElement>['nativeEvent'] } | null>(null);
  const label = tr('Menu');
  const entry = tr('Copy profile ID {code}', { code });
  return (
    <>
      <button
        type="button"
        className="ev-icon-button"
        aria-label={label}
        title={label}
        aria-haspopup="menu"
        onClick={(event) => setOpen({ event: event.nativeEvent })}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
      <Popover
        isOpen={open !== null}
        event={open?.event}
        onDidDismiss={() => setOpen(null)}
        className="ev-profile-menu"
        role="dialog"
        aria-label={label}
      >
        <div role="menu" className="ev-profile-menu__list">
          <button
            type="button"
            role="menuitem"
            className="ev-profile-menu__item"
            onClick={() => {
              setOpen(null);
              void copyText(code, 'Profile ID copied.', alive);
            }}
          >
            <IonIcon icon={copyOutline} aria-hidden="true" />
            <span dir={dirOf(entry)}>{entry}</span>
          </button>
        </div>
      </Popover>
    </>
  );
}

