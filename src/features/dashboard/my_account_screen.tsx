// "My account" of an administrator, whose account tab is the admin home: the staff menu and
// "Sign out".
import { Page } from '../../ui/page';
import { StaffMenu } from './staff_view';

export function MyAccountScreen() {
  return (
    <Page title="My account">
      <div className="ev-page-pad ev-dash">
        <StaffMenu />
      </div>
    </Page>
  );
}
