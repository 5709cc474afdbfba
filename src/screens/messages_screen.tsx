import { chatbubbleOutline } from 'ionicons/icons';
import { EmptyState } from '../widgets/common';
import { Page } from '../widgets/page';

/** The Messages tab. Its full content arrives with its own feature; until then it says what will be here. */
export function MessagesScreen() {
  return (
    <Page title="Messages">
      <div className="ev-page-pad">
        <EmptyState icon={chatbubbleOutline} title="Your conversations will appear here" />
      </div>
    </Page>
  );
}
