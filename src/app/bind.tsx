// What the app binds at start: the routes to their screens, the account prompt the routes that need
// an account ask with, and the update dialogs. Each loads its code when first used: the table of
// screens too, so the first screen carries none of it.
import { lazy, Suspense } from 'react';
import { setUpdatePresenter } from '../core/update_presenter';
import { setAccountPrompt, setRouteRenderer } from '../nav/open';
import type { RouteName, RouteRequest } from '../nav/routes';
import { LoadingView } from '../ui/states';

const RouteView = lazy(() => import('./screens').then((m) => ({ default: m.RouteView })));

/** A route's screen, once the table of screens and the screen's own code have come. */
function LazyRoute({ request }: { request: RouteRequest }) {
  return (
    <Suspense fallback={<LoadingView />}>
      <RouteView request={request} />
    </Suspense>
  );
}

function preloadScreen(name: RouteName): void {
  void import('./screens').then((m) => m.preloadScreen(name)).catch(() => undefined);
}

/** Binds the routes to their screens. */
export function bindScreens(): void {
  setRouteRenderer({ render: (request) => <LazyRoute request={request} />, preload: preloadScreen });
}

export function bindApp(): void {
  bindScreens();
  setAccountPrompt((title, next) => import('../shared/prompts/prompts').then((m) => m.showAccountPrompt(title, next)));
  setUpdatePresenter(() => import('../features/updates/update_dialogs').then((m) => m.updatePresenter));
}
