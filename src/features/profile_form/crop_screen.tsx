// Adjust card photo: on its way.
import { cropOutline } from 'ionicons/icons';
import { PlaceholderPage } from '../../ui/placeholder_page';

export function CropScreen(_props: { image: string }) {
  return <PlaceholderPage title="Adjust card photo" icon={cropOutline} />;
}
