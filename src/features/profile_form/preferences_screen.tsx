// Partner preferences: on its way.
import { heartCircleOutline } from 'ionicons/icons';
import { PlaceholderPage } from '../../ui/placeholder_page';

export function PreferencesScreen() {
  return <PlaceholderPage title="Partner preferences" icon={heartCircleOutline} />;
}
