// The first module the page runs, kept small: while the app's own script downloads, it reads the
// website and the token the phone keeps and starts the start-up's website requests side by side
// (the configuration and the dictionary; with a token, the account and the saved set). The app's
// `Api` adopts those answers when it asks for the same ones; see core/prefetch.
import { prefetch } from './core/prefetch';
import { startingSite } from './core/site_address';
import { readStartPrefs } from './platform/start_prefs';

// The app downloads while the phone's preferences are read and the requests go out.
void import('./main');

void readStartPrefs()
  .then(({ domain, token }) => {
    const site = startingSite(domain);
    if (!site) return;
    const at = (path: string) => `${site}/api/mobile/${path}`;
    prefetch(at('config'), token);
    prefetch(at('i18n'), token);
    if (!token) return;
    prefetch(at('me'), token);
    prefetch(at('saved'), token);
  })
  .catch(() => undefined);
