// The Home tab.
import { homeOutline } from 'ionicons/icons';
import { EmptyState } from '../../ui/states';
import { Page } from '../../ui/page';

/** The Home tab. Its full content arrives with its own feature; until then it says what will be here. */
export function HomeScreen() {
  return (
    <Page title="Home">
      <div className="ev-page-pad">
        <EmptyState icon={homeOutline} title="Welcome to Elvaren" />
      </div>
    </Page>
  );
}
