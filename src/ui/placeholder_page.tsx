// A plain page standing in for a screen that is not part of the app yet.
import { useTexts } from '../core/app_state';
import { Page } from './page';
import { EmptyState } from './states';

export function PlaceholderPage({ title, icon }: { title: string; icon: string }) {
  useTexts();
  return (
    <Page title={title}>
      <div className="ev-page-pad">
        <EmptyState icon={icon} title={title} message="This screen is on its way." />
      </div>
    </Page>
  );
}
