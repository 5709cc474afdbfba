// A team account's own page, reached from the administrator's start page: who is signed in, the
// account settings and signing out.
import { Page } from '../../ui/page';
import { AccountSummary } from './account_screen';

export function MyAccountScreen() {
  return (
    <Page title="My account">
      <AccountSummary />
    </Page>
  );
}
