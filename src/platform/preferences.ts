// The phone's store of preference texts. Ordinary values live in Capacitor Preferences; the
// bearer token, the private manage links and the unsent profile draft are secrets and live in the
// Android Keystore-backed secure storage. In the browser every key is kept in localStorage under its own name.
import { Capacitor } from '@capacitor/core';

export interface PrefStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keys whose values are secrets. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['token', 'manage_links', 'profile_draft']);

class WebPrefs implements PrefStore {
  async get(key: string): Promise<string | null> {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  }
  async set(key: string, value: string): Promise<void> {
    window.localStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    window.localStorage.removeItem(key);
  }
}

class NativePrefs implements PrefStore {
  private plain = import('@capacitor/preferences').then((m) => m.Preferences);
  private secure = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

  async get(key: string): Promise<string | null> {
    if (SECRET_KEYS.has(key)) {
      const s = await this.secure;
      return s.getItem(key).catch(() => null);
    }
    const p = await this.plain;
    return (await p.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    if (SECRET_KEYS.has(key)) {
      const s = await this.secure;
      await s.setItem(key, value);
      return;
    }
    const p = await this.plain;
    await p.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    if (SECRET_KEYS.has(key)) {
      const s = await this.secure;
      await s.removeItem(key).catch(() => undefined);
      return;
    }
    const p = await this.plain;
    await p.remove({ key });
  }
}

/** An in-memory store, for tests. */
export class MemoryPrefs implements PrefStore {
  readonly values = new Map<string, string>();
  constructor(initial?: Record<string, string>) {
    for (const [k, v] of Object.entries(initial ?? {})) this.values.set(k, v);
  }
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export function openPreferences(): PrefStore {
  return Capacitor.isNativePlatform() ? new NativePrefs() : new WebPrefs();
}
