// Open the private link: on its way.
import { linkOutline } from 'ionicons/icons';
import { PlaceholderPage } from '../../ui/placeholder_page';

export function ManageLinksScreen() {
  return <PlaceholderPage title="Open the private link" icon={linkOutline} />;
}
