// The payment report form; on its way.
import { walletOutline } from 'ionicons/icons';
import { PlaceholderPage } from '../../ui/placeholder_page';

export function PaymentScreen() {
  return <PlaceholderPage title="Submit Payment" icon={walletOutline} />;
}
