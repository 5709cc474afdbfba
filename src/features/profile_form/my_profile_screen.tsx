// One of the signed-in member's profiles, by its code, in the owner's panel.
import { getMyProfile } from '../../api/my_profiles';
import { useLanguage } from '../../core/app_state';
import { Loader } from '../../ui/loader';
import { Page } from '../../ui/page';
import { ProfilePanel } from './profile_panel';

export function MyProfileScreen({ code }: { code: string }) {
  // The document comes in the language shown: another language, a fresh load.
  const language = useLanguage();
  return (
    <Page title="My matrimonial profile" bare>
      <Loader key={language} load={() => getMyProfile(code)} refresh>
        {(data, reload) => <ProfilePanel data={data} reload={reload} code={code} />}
      </Loader>
    </Page>
  );
}
