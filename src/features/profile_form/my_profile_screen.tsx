// My matrimonial profile: on its way.
import { personCircleOutline } from 'ionicons/icons';
import { PlaceholderPage } from '../../ui/placeholder_page';

export function MyProfileScreen(_props: { code: string }) {
  return <PlaceholderPage title="My matrimonial profile" icon={personCircleOutline} />;
}
