// Screens that stand in for features not built yet: each says what will be there.
import { callOutline, notificationsOutline, peopleOutline } from 'ionicons/icons';
import { PlaceholderPage } from '../ui/placeholder_page';

export function NotificationsPlaceholder() {
  return <PlaceholderPage title="Notifications" icon={notificationsOutline} />;
}

export function ConsultantsPlaceholder() {
  return <PlaceholderPage title="Marriage consultants" icon={peopleOutline} />;
}

export function ContactPlaceholder() {
  return <PlaceholderPage title="Contact us" icon={callOutline} />;
}
