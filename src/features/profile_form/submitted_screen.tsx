// Profile submitted: on its way.
import { checkmarkCircleOutline } from 'ionicons/icons';
import { PlaceholderPage } from '../../ui/placeholder_page';

export function SubmittedScreen(_props: { code: string; manageToken: string; name: string }) {
  return <PlaceholderPage title="Profile submitted" icon={checkmarkCircleOutline} />;
}
