// The website form of the first start, opened from the settings; a connect returns to the shell.
import { closeToShell } from '../../nav/open';
import { Page } from '../../ui/page';
import { SetupScreen } from './setup_screen';

export function ChangeWebsiteScreen() {
  return (
    <Page title="Change website" bare>
      <div className="ev-change-site">
        <SetupScreen onConnected={() => closeToShell()} />
      </div>
    </Page>
  );
}
