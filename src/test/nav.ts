// The page stack as the tests read it: which route each page shows.
import { isValidElement } from 'react';
import type { RouteRequest } from '../nav/routes';
import { nav } from '../nav/stack';

/** The route request of the top page, or null on the shell. */
export function topRequest(): RouteRequest | null {
  const live = nav.live;
  const node = live.length ? live[live.length - 1].node : null;
  return isValidElement<{ request?: RouteRequest }>(node) ? (node.props.request ?? null) : null;
}

/** The screen a sign-in or registration request continues with. */
export function nextOf(request: RouteRequest | null): RouteRequest | undefined {
  return request && (request.name === 'login' || request.name === 'register') ? request.params.next : undefined;
}
