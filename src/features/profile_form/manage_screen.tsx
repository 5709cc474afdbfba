// A profile reached through its private manage link: the owner's panel with the link notice and the
// offer to join the profile to an account. Whether the token is valid is the website's answer.
import { getManaged } from '../../api/my_profiles';
import { useLanguage } from '../../core/app_state';
import { Loader } from '../../ui/loader';
import { Page } from '../../ui/page';
import { ProfilePanel } from './profile_panel';

export function ManageScreen({ token }: { token: string }) {
  // The document comes in the language shown: another language, a fresh load.
  const language = useLanguage();
  return (
    <Page title="Your profile" bare>
      <Loader key={language} load={() => getManaged(token)} refresh>
        {(data, reload) => <ProfilePanel data={data} reload={reload} token={token} />}
      </Loader>
    </Page>
  );
}
