// The member's shortlist as the website lists it. Saving and unsaving belong to the session
// (AppState.toggleSaved), which keeps the set of saved codes every heart button reads.
import { AppState } from '../core/app_state';
import type { Doc } from '../core/read';

/** GET saved: the saved proposals under `profiles`, as summaries. */
export async function getSaved(): Promise<Doc> {
  return AppState.instance.requireApi().get('saved');
}
