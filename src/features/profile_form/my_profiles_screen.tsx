// The signed-in member's matrimonial profiles: one card each with its review state and how complete
// it is, opening the profile; a new profile from under the list, or from the empty state.
import { IonIcon } from '../../ui/ion_icon';
import { addOutline, chevronForward, documentTextOutline } from 'ionicons/icons';
import { getMyProfiles, type MyProfileEntry } from '../../api/my_profiles';
import { tr, useTexts } from '../../core/app_state';
import { open } from '../../nav/open';
import { AppButton } from '../../ui/button';
import { NetImage } from '../../ui/image';
import { Loader } from '../../ui/loader';
import { Page } from '../../ui/page';
import { PageIntro, Pill } from '../../ui/panels';
import { EmptyState } from '../../ui/states';
import { Tx } from '../../ui/text';
import { statusPill } from './profile_status';

import './my_profiles.css';

export function MyProfilesScreen() {
  return (
    <Page title="My matrimonial profile" bare>
      <Loader load={getMyProfiles} refresh>
        {(profiles, reload) => <ProfileList profiles={profiles} reload={reload} />}
      </Loader>
    </Page>
  );
}

/**
 * Draws either the empty state or the cards. Both offer the same create action, and each way out
 * of the list ends in a reload, so that edits made elsewhere show up here.
 */
function ProfileList({ profiles, reload }: { profiles: MyProfileEntry[]; reload: () => Promise<void> }) {
  useTexts();
  // The order matters: reload starts only once the promise from open has settled, and is skipped
  // if open rejects. Reloading first would fetch the list as it was before the form was used.
  const create = async () => {
    await open('profileForm');
    await reload();
  };
  if (profiles.length === 0) {
    return (
      <EmptyState
        icon={documentTextOutline}
        title="You have not created a biodata yet"
        message="It takes a few minutes, and our team reviews every profile before it goes live."
        action={<AppButton label="Create my biodata" tone="gold" onClick={create} />}
      />
    );
  }
  // Card keys join the position with the code, for example "0-" plus the code, so they stay
  // distinct even if two entries carry the same code. The price is that a card whose position
  // changes is mounted afresh.
  return (
    <div className="ev-mp-list">
      <PageIntro title="My matrimonial profile" subtitle="Your biodata, its review status, and your copy, image and PDF downloads." />
      {profiles.map((p, i) => (
        <button
          key={`${i}-${p.code}`}
          type="button"
          className="ev-mp-card"
          onClick={async () => {
            // Same order as in create: the profile may be changed while it is open, and the card's
            // state and percentage come from the list loaded afterwards.
            await open('myProfile', { code: p.code });
            await reload();
          }}
        >
          <NetImage photo={p.photo} width={56} height={56} radius="50%" className="ev-mp-card__photo" />
          <span className="ev-mp-card__body">
            <Tx text={`${p.name} · ${p.code}`} className="ev-mp-card__title" lines={2} />
            <span className="ev-mp-card__pills">
              {statusPill(p.status)}
              <Pill text={tr('{percent}% complete', { percent: p.percent })} status="warning" />
            </span>
          </span>
          <IonIcon icon={chevronForward} className="ev-mp-card__chevron" flipRtl aria-hidden="true" />
        </button>
      ))}
      <AppButton label="Add another profile" icon={addOutline} tone="outline" onClick={create} />
    </div>
  );
}
