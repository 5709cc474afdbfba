// What the app binds at start: the routes to their screens, the account prompt the routes that need
// an account ask with, and the update dialogs. Each loads its code when first used.
import { setUpdatePresenter } from '../core/update_presenter';
import { setAccountPrompt } from '../nav/open';
import { bindScreens } from './screens';

export function bindApp(): void {
  bindScreens();
  setAccountPrompt((title, next) => import('../shared/prompts/prompts').then((m) => m.showAccountPrompt(title, next)));
  setUpdatePresenter(() => import('../features/updates/update_dialogs').then((m) => m.updatePresenter));
}
