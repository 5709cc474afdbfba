// The credit packages on sale; on their way.
import { cardOutline } from 'ionicons/icons';
import { PlaceholderPage } from '../../ui/placeholder_page';

export function CreditsScreen() {
  return <PlaceholderPage title="Buy Premium Credits" icon={cardOutline} />;
}
