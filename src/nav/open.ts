// Opening screens by name. `open('profile', { code })` pushes the screen bound to that route and
// resolves with the value it closes with. A route that needs an account asks a visitor first (the
// account prompt, or the sign-in page) and opens once signed in. The root view binds the routes to
// their screens (`setRouteRenderer`) and the account prompt (`setAccountPrompt`) at start.
import type { ComponentType, ReactNode } from 'react';
import { AppState } from '../core/app_state';
import { ROUTES, route, type ParamsArg, type RouteName, type RouteParams, type RouteRequest } from './routes';
import { nav, useEntryId } from './stack';

/** Loads the component of one route's screen (its own chunk). */
export type ScreenLoader<K extends RouteName> = () => Promise<ComponentType<RouteParams[K]>>;
/** Every route with its screen: a route without one does not compile. */
export type ScreenTable = { readonly [K in RouteName]: ScreenLoader<K> };

interface Renderer {
  render(request: RouteRequest): ReactNode;
  /** Fetches a screen's code ahead of its first opening. */
  preload(name: RouteName): void;
}
type AccountPrompt = (title: string, next: RouteRequest) => Promise<void>;

let renderer: Renderer | null = null;
let accountPrompt: AccountPrompt | null = null;

export function setRouteRenderer(next: Renderer | null): void {
  renderer = next;
}

export function setAccountPrompt(next: AccountPrompt | null): void {
  accountPrompt = next;
}

/** The element of a route's screen. */
export function screenOf(request: RouteRequest): ReactNode {
  if (!renderer) throw new Error(`No screen is bound to the route "${request.name}"`);
  return renderer.render(request);
}

/** Fetches the screen of a route that is likely to open next, so it opens at once. */
export function preload(name: RouteName): void {
  renderer?.preload(name);
}

/** A second tap of the same thing while its page slides in would open it twice. */
const REPEAT_MS = 600;
let lastOpened: { key: string; at: number; done: boolean } | null = null;

function keyOf(request: RouteRequest): string {
  try {
    return request.name + JSON.stringify(request.params);
  } catch {
    return request.name;
  }
}

/** Opens a route's screen (asking a visitor for an account first where the route needs one). */
export function open<K extends RouteName>(name: K, ...params: ParamsArg<K>): Promise<unknown> {
  return openRequest(route(name, ...params));
}

/** Opens the screen a route request names; finishes when what it opened closes. */
export function openRequest(request: RouteRequest): Promise<unknown> {
  const key = keyOf(request);
  const now = Date.now();
  // Only while what the first tap opened is still open: a screen closed and opened again is wanted.
  if (lastOpened && !lastOpened.done && lastOpened.key === key && now - lastOpened.at < REPEAT_MS) return Promise.resolve(undefined);
  const opening = { key, at: now, done: false };
  lastOpened = opening;
  const finished = (value: unknown) => {
    opening.done = true;
    return value;
  };
  const account = ROUTES[request.name].account;
  if (account && !AppState.instance.signedIn) {
    if (account !== 'sign-in' && accountPrompt) return accountPrompt(account.prompt, request).then(finished);
    return nav.push(screenOf({ name: 'login', params: { next: request } })).then(finished);
  }
  return nav.push(screenOf(request)).then(finished);
}

/** Forgets the last opened request (tests, which open the same screen in quick succession). */
export function _forgetLastOpened(): void {
  lastOpened = null;
}

export interface RouteActions {
  /** Puts another screen in the calling page's place. */
  replace(request: RouteRequest): Promise<unknown>;
  /** Closes the calling page and puts another screen in the place of the page beneath it. */
  replaceBeneath(request: RouteRequest): Promise<unknown>;
}

/** The replacing operations of the calling page (on the shell they push). */
export function useRouteActions(): RouteActions {
  const id = useEntryId();
  return {
    replace: (request) => (id ? nav.replace(id, screenOf(request)) : nav.push(screenOf(request))),
    replaceBeneath: (request) => (id ? nav.replaceBeneath(id, screenOf(request)) : nav.push(screenOf(request))),
  };
}

export { closeToShell } from './stack';
