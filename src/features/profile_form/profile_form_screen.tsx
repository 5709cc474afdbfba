// The profile form for a new profile; on its way.
import { documentTextOutline } from 'ionicons/icons';
import { PlaceholderPage } from '../../ui/placeholder_page';

export function ProfileFormScreen() {
  return <PlaceholderPage title="Submit a profile" icon={documentTextOutline} />;
}
