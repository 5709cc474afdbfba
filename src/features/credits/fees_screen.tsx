// Consultancy fees: on its way.
import { pricetagOutline } from 'ionicons/icons';
import { PlaceholderPage } from '../../ui/placeholder_page';

export function FeesScreen() {
  return <PlaceholderPage title="Consultancy fees" icon={pricetagOutline} />;
}
