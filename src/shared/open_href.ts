// Following a website link inside the app: the screen or tab the link table (nav/links) names, or
// the page outside the app, in the phone's browser or the app that handles it.
import { AppState } from '../core/app_state';
import { linkTarget } from '../nav/links';
import { closeToShell, openRequest } from '../nav/open';
import { openTab } from '../nav/tabs';
import { MSG_LINK_FAILED, openLink } from '../ui/links';
import { showMessage } from '../ui/snackbar';

/** Opens what `href` leads to; nothing for no link. `alive` tells whether the caller is still shown. */
export function openHref(href: string | null | undefined, alive?: () => boolean): void {
  const api = AppState.instance.api;
  const target = linkTarget(href, api?.base ?? null);
  switch (target.kind) {
    case 'none':
      return;
    case 'route':
      void openRequest(target.request);
      return;
    case 'tab':
      closeToShell();
      openTab(target.tab);
      return;
    case 'website':
      void openLink(api ? api.absolute(target.href) : target.href, alive);
      return;
    case 'outside':
      void openLink(target.address, alive);
      return;
    case 'refused':
      showMessage(MSG_LINK_FAILED, { error: true });
      return;
  }
}
