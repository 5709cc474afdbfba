// The shell's five tabs, by name. `openTab('search', { filters })` shows a tab and hands it what
// to show; a tab that has not been built yet takes the request when it first registers.
import type { Filters } from './routes';

export const TAB_NAMES = ['home', 'search', 'matches', 'messages', 'profile'] as const;
export type TabName = (typeof TAB_NAMES)[number];

export interface TabParams {
  home: undefined;
  /** A new search: its filters and the category path (empty for all proposals). */
  search: { filters?: Filters; path?: string };
  matches: undefined;
  messages: undefined;
  profile: undefined;
}

export interface TabHost {
  select(name: TabName): void;
  readonly selected: TabName;
}

let host: TabHost | null = null;
const receivers = new Map<TabName, (params: never) => void>();
const pending = new Map<TabName, unknown>();

/** The shell registers while it is shown. */
export function setTabHost(next: TabHost | null): void {
  host = next;
}

/** The tab the shell shows, or null when there is no shell (the splash, the setup screen). */
export function currentTab(): TabName | null {
  return host ? host.selected : null;
}

/** Whether a shell is shown to switch tabs in. */
export function hasTabs(): boolean {
  return host !== null;
}

type Deliver<K extends TabName> = (params: NonNullable<TabParams[K]>) => void;

/** Shows a tab; with parameters, hands them to the tab once it exists (the next frame at the soonest). */
export function openTab<K extends TabName>(name: K, params?: TabParams[K]): void {
  if (!host) return;
  host.select(name);
  if (params === undefined) return;
  requestAnimationFrame(() => {
    const receive = receivers.get(name) as Deliver<K> | undefined;
    if (receive) receive(params as NonNullable<TabParams[K]>);
    else pending.set(name, params);
  });
}

/**
 * A tab takes what `openTab` hands it; a request made before it registered arrives at once.
 * Returns the function that unregisters it.
 */
export function receiveTab<K extends TabName>(name: K, receive: Deliver<K>): () => void {
  receivers.set(name, receive as (params: never) => void);
  if (pending.has(name)) {
    const params = pending.get(name) as NonNullable<TabParams[K]>;
    pending.delete(name);
    receive(params);
  }
  return () => {
    if (receivers.get(name) === (receive as unknown)) receivers.delete(name);
  };
}

/** Whether a tab has registered to receive requests (tests). */
export function _receiving(name: TabName): boolean {
  return receivers.has(name);
}

/** Hands a request to a tab as if `openTab` had been called before it existed (tests). */
export function _leavePending<K extends TabName>(name: K, params: NonNullable<TabParams[K]>): void {
  pending.set(name, params);
}

/** Forgets every registration (tests). */
export function _resetTabs(): void {
  host = null;
  receivers.clear();
  pending.clear();
}
