// Submit Payment: on its way.
import { walletOutline } from 'ionicons/icons';
import { PlaceholderPage } from '../../ui/placeholder_page';

export function PaymentSubmitScreen() {
  return <PlaceholderPage title="Submit Payment" icon={walletOutline} />;
}
