// Buy Premium Credits: on its way.
import { cardOutline } from 'ionicons/icons';
import { PlaceholderPage } from '../../ui/placeholder_page';

export function BuyCreditsScreen() {
  return <PlaceholderPage title="Buy Premium Credits" icon={cardOutline} />;
}
