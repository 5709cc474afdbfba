// Premium Credits: on its way.
import { walletOutline } from 'ionicons/icons';
import { PlaceholderPage } from '../../ui/placeholder_page';

export function CreditsScreen() {
  return <PlaceholderPage title="Premium Credits" icon={walletOutline} />;
}
