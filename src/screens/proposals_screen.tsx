import { searchOutline } from 'ionicons/icons';
import { EmptyState } from '../widgets/common';
import { Page } from '../widgets/page';

/** The Proposals tab. Its full content arrives with its own feature; until then it says what will be here. */
export function ProposalsScreen() {
  return (
    <Page title="Proposals">
      <div className="ev-page-pad">
        <EmptyState icon={searchOutline} title="Proposals" />
      </div>
    </Page>
  );
}
