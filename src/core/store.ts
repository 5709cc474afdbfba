// The one observable the app's stores are made of. An `Observable` announces that something it
// holds has changed; React reads it through `useSyncExternalStore` on its `subscribe` and
// `version`. A `Store<T>` is an observable holding one value that is replaced, never mutated.
import { useSyncExternalStore } from 'react';

export class Observable {
  private readonly _listeners = new Set<() => void>();
  private _version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** A number that changes with every announcement. */
  get version(): number {
    return this._version;
  }

  /** Tells every listener (a copy of the set: a listener may unsubscribe while being told). */
  announce(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}

export class Store<T> extends Observable {
  private _value: T;

  constructor(value: T) {
    super();
    this._value = value;
  }

  get = (): T => this._value;

  /** Replaces the value; the same value again announces nothing. */
  set(next: T): void {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.announce();
  }

  update(change: (value: T) => T): void {
    this.set(change(this._value));
  }
}

/**
 * Redraws the calling component when the selected part of the store changes. The selector must
 * return a value that stays the same (`Object.is`) while nothing it reads has changed: a
 * primitive or a part of the stored value, not a new object.
 */
export function useStore<T, S = T>(store: Store<T>, select?: (value: T) => S): S {
  const read = () => (select ? select(store.get()) : (store.get() as unknown as S));
  return useSyncExternalStore(store.subscribe, read, read);
}

/** Redraws the calling component on every announcement of the observable. */
export function useObservable(observable: Observable): number {
  return useSyncExternalStore(observable.subscribe, () => observable.version, () => observable.version);
}
