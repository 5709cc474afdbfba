// The Matches tab.
import { heartOutline } from 'ionicons/icons';
import { EmptyState } from '../../ui/states';
import { Page } from '../../ui/page';

/** The Matches tab. Its full content arrives with its own feature; until then it says what will be here. */
export function MatchesTab() {
  return (
    <Page title="Matches">
      <div className="ev-page-pad">
        <EmptyState icon={heartOutline} title="Your recommended matches" />
      </div>
    </Page>
  );
}
