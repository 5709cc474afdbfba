// The installed app's version name and build number: the package's own on the phone, the values
// the build put in on the web.
import { Capacitor } from '@capacitor/core';

export interface AppInfo {
  /** The version name, such as "1.0.7". */
  version: string;
  /** The build number as text, such as "107". */
  build: string;
}

let native: Promise<AppInfo | null> | null = null;

async function readNative(): Promise<AppInfo | null> {
  try {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  } catch {
    return null;
  }
}

/** The package information, or null when it cannot be read. The package does not change during a run. */
export function appInfo(): Promise<AppInfo | null> {
  if (Capacitor.isNativePlatform()) {
    native ??= readNative();
    return native;
  }
  return Promise.resolve({ version: __APP_VERSION__, build: __APP_BUILD__ });
}
