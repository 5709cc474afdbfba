import { personOutline } from 'ionicons/icons';
import { EmptyState } from '../widgets/common';
import { Page } from '../widgets/page';

/** The Account tab. Its full content arrives with its own feature; until then it says what will be here. */
export function AccountScreen() {
  return (
    <Page title="Account">
      <div className="ev-page-pad">
        <EmptyState icon={personOutline} title="My account" />
      </div>
    </Page>
  );
}
