// One stack of full-screen pages above the shell. `push` resolves with the value a page closes
// with. The Android back key and the browser's back button both close the top page first, then
// follow the shell's own rule; the browser gets one history entry per page (and one while the
// shell shows a tab other than Home), so its back button walks the same stack.
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { Observable, useObservable } from '../core/store';
import { dismissTopOverlay } from './overlays';

export interface ScreenHandle {
  /** Closes this page and resolves its `push` with the value. */
  close(value?: unknown): void;
  /** Whether this page is the top one. */
  readonly isTop: boolean;
}

interface Entry {
  id: number;
  node: ReactNode;
  resolve: (value: unknown) => void;
  leaving: boolean;
  back: (() => boolean) | null;
  handle: ScreenHandle;
}

const LEAVE_MS = 220;

class Navigator extends Observable {
  private entries: Entry[] = [];
  private nextId = 1;
  /** Returns true when the shell consumed the back key (another tab than Home was shown). */
  shellBack: () => boolean = () => false;
  /** 1 while the shell shows a tab other than Home, so the browser's back button has a step to take. */
  private shellDepth = 0;
  private historyOn = false;
  private historyDepth = 0;
  private expectedPops = 0;

  override announce(): void {
    super.announce();
    this.syncHistory();
  }

  get pages(): readonly Entry[] {
    return this.entries;
  }

  /** Pages that are shown or arriving (not the ones sliding out). */
  get live(): Entry[] {
    return this.entries.filter((e) => !e.leaving);
  }

  isTop(id: number): boolean {
    const live = this.live;
    return live.length > 0 && live[live.length - 1].id === id;
  }

  private make(node: ReactNode, resolve: (v: unknown) => void): Entry {
    const id = this.nextId++;
    const entry: Entry = {
      id,
      node,
      resolve,
      leaving: false,
      back: null,
      handle: {
        close: (value?: unknown) => this.close(id, value),
        get isTop() {
          return nav.isTop(id);
        },
      },
    };
    return entry;
  }

  push(node: ReactNode): Promise<unknown> {
    return new Promise((resolve) => {
      this.entries = [...this.entries, this.make(node, resolve)];
      this.announce();
    });
  }

  close(id: number, value?: unknown): void {
    const entry = this.entries.find((e) => e.id === id && !e.leaving);
    if (!entry) return;
    entry.leaving = true;
    this.entries = [...this.entries];
    entry.resolve(value);
    this.announce();
    window.setTimeout(() => {
      this.entries = this.entries.filter((e) => e.id !== id);
      this.announce();
    }, LEAVE_MS);
  }

  /** Replaces the page with another one in place; the old page's `push` resolves with nothing. */
  replace(id: number, node: ReactNode): Promise<unknown> {
    return new Promise((resolve) => {
      const index = this.entries.findIndex((e) => e.id === id && !e.leaving);
      const fresh = this.make(node, resolve);
      if (index < 0) {
        this.entries = [...this.entries, fresh];
      } else {
        const old = this.entries[index];
        this.entries = [...this.entries.slice(0, index), fresh, ...this.entries.slice(index + 1)];
        old.resolve(undefined);
      }
      this.announce();
    });
  }

  /** Replaces the top page. */
  replaceTop(node: ReactNode): Promise<unknown> {
    const live = this.live;
    if (live.length === 0) return this.push(node);
    return this.replace(live[live.length - 1].id, node);
  }

  /** Closes the given page and replaces the page beneath it with another one. */
  replaceBeneath(id: number, node: ReactNode): Promise<unknown> {
    const live = this.live;
    const index = live.findIndex((e) => e.id === id);
    const beneath = index > 0 ? live[index - 1] : null;
    this.close(id);
    return beneath ? this.replace(beneath.id, node) : this.push(node);
  }

  /** Closes every page above the shell. */
  closeToShell(): void {
    const live = this.live;
    for (let i = live.length - 1; i >= 0; i--) this.close(live[i].id);
  }

  setBack(id: number, handler: (() => boolean) | null) {
    const entry = this.entries.find((e) => e.id === id);
    if (entry) entry.back = handler;
  }

  setShellDepth(depth: number) {
    if (depth === this.shellDepth) return;
    this.shellDepth = depth;
    this.syncHistory();
  }

  /** One press of the back key. Returns false when nothing took it (the app may then close). */
  handleBack(): boolean {
    if (dismissTopOverlay()) return true;
    const live = this.live;
    if (live.length > 0) {
      const top = live[live.length - 1];
      if (top.back && top.back()) return true;
      this.close(top.id);
      return true;
    }
    return this.shellBack();
  }

  // ---- browser history ----

  enableHistory() {
    if (this.historyOn || typeof window === 'undefined') return;
    this.historyOn = true;
    const state: unknown = window.history.state;
    this.historyDepth = 0;
    window.history.replaceState({ ...(isRecord(state) ? state : {}), evDepth: 0 }, '');
    window.addEventListener('popstate', this.onPopState);
  }

  private desiredDepth(): number {
    return this.live.length + this.shellDepth;
  }

  private syncHistory() {
    if (!this.historyOn || this.expectedPops > 0) return;
    const want = this.desiredDepth();
    while (this.historyDepth < want) {
      this.historyDepth++;
      window.history.pushState({ evDepth: this.historyDepth }, '');
    }
    if (this.historyDepth > want) {
      const steps = this.historyDepth - want;
      this.expectedPops++;
      this.historyDepth = want;
      window.history.go(-steps);
    }
  }

  private onPopState = (event: PopStateEvent) => {
    const state: unknown = event.state;
    const depth = isRecord(state) && typeof state.evDepth === 'number' ? state.evDepth : 0;
    if (this.expectedPops > 0) {
      this.expectedPops--;
      this.historyDepth = depth;
      this.syncHistory();
      return;
    }
    const steps = Math.max(1, this.historyDepth - depth);
    this.historyDepth = depth;
    for (let i = 0; i < steps; i++) this.handleBack();
    this.syncHistory();
  };
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object';
}

export const nav = new Navigator();

/** Pushes a full-screen page above the shell; resolves with the value it closes with. */
export function push(node: ReactNode): Promise<unknown> {
  return nav.push(node);
}

export function closeToShell(): void {
  nav.closeToShell();
}

const ScreenContext = createContext<ScreenHandle | null>(null);
const EntryIdContext = createContext<number>(0);

/** The page this component is shown on, or null on the shell. */
export function useScreen(): ScreenHandle | null {
  return useContext(ScreenContext);
}

/** Lets the page take the back key first: return true to keep the page open. */
export function useBackHandler(handler: () => boolean): void {
  const id = useContext(EntryIdContext);
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!id) return;
    nav.setBack(id, () => ref.current());
    return () => nav.setBack(id, null);
  }, [id]);
}

/** The stack entry of the calling page, or 0 on the shell. */
export function useEntryId(): number {
  return useContext(EntryIdContext);
}

/** Replaces the calling page with another one. */
export function useReplace(): (node: ReactNode) => Promise<unknown> {
  const id = useContext(EntryIdContext);
  return (node) => (id ? nav.replace(id, node) : nav.push(node));
}

/** Closes the calling page and replaces the one beneath it. */
export function useReplaceBeneath(): (node: ReactNode) => Promise<unknown> {
  const id = useContext(EntryIdContext);
  return (node) => (id ? nav.replaceBeneath(id, node) : nav.push(node));
}

/** Draws the shell and the pages above it. */
export function NavHost({ children }: { children: ReactNode }) {
  useObservable(nav);
  useEffect(() => {
    nav.enableHistory();
  }, []);
  const pages = nav.pages;
  const live = nav.live;
  const topId = live.length ? live[live.length - 1].id : 0;
  const shellCovered = live.length > 0;
  return (
    <>
      <div
        className={'ion-page ev-stack-base' + (shellCovered ? ' ev-covered' : '')}
        aria-hidden={shellCovered || undefined}
        inert={shellCovered || undefined}
      >
        {children}
      </div>
      {pages.map((entry, i) => {
        const covered = !entry.leaving && entry.id !== topId;
        const cls = ['ion-page', 'ev-stack-page', entry.leaving ? 'ev-leaving' : 'ev-entering', covered ? 'ev-covered' : '']
          .filter(Boolean)
          .join(' ');
        return (
          <div key={entry.id} className={cls} style={{ zIndex: 10 + i }} aria-hidden={covered || entry.leaving || undefined} inert={covered || entry.leaving || undefined}>
            <EntryIdContext.Provider value={entry.id}>
              <ScreenContext.Provider value={entry.handle}>{entry.node}</ScreenContext.Provider>
            </EntryIdContext.Provider>
          </div>
        );
      })}
    </>
  );
}
