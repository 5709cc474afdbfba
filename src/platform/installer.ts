// Downloading and installing a new package of the app. On the phone (installer_phone.ts) the file
// goes into the updates folder of the app's cache directory (shared with the installer through the
// FileProvider), is checked against its SHA-256 digest and is handed to the system's package
// installer; in the browser it is downloaded the same way and then saved as an ordinary download.
// No request headers are added: the website's sign-in token never goes with the file.
import { Capacitor } from '@capacitor/core';
import { digestMatches, PACKAGE_TYPE, percentText, wanted, type InstallListener, type InstallRequest } from './install_steps';

export type { InstallEvent, InstallListener, InstallRequest, InstallStatus } from './install_steps';
export { percentText } from './install_steps';

let running = false;

/**
 * Downloads, verifies and installs a package, reporting each step to `onEvent`. Resolves once the
 * installer has been opened (or the file saved, in the browser) or a failure has been reported.
 * While one installation runs, another call only reports `alreadyRunning`.
 */
export async function installPackage(request: InstallRequest, onEvent: InstallListener): Promise<void> {
  if (running) {
    onEvent({ status: 'alreadyRunning' });
    return;
  }
  running = true;
  try {
    // The phone's steps load only on the phone.
    if (Capacitor.isNativePlatform()) await (await import('./installer_phone')).installOnPhone(request, onEvent);
    else await saveInBrowser(request, onEvent);
  } catch {
    onEvent({ status: 'internalError' });
  } finally {
    running = false;
  }
}

// ---------------------------------------------------------------------------------------------
// Browser

async function saveInBrowser({ url, fileName, sha256 }: InstallRequest, onEvent: InstallListener): Promise<void> {
  onEvent({ status: 'downloading', progress: '0' });
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    const response = await fetch(url, { credentials: 'omit', cache: 'no-store' });
    if (!response.ok) {
      onEvent({ status: 'downloadError' });
      return;
    }
    bytes = await readBody(response, (progress) => onEvent({ status: 'downloading', progress }));
  } catch {
    onEvent({ status: 'downloadError' });
    return;
  }

  const digest = wanted(sha256);
  if (digest !== null && !(await digestMatches(bytes, digest))) {
    onEvent({ status: 'checksumError' });
    return;
  }

  const href = URL.createObjectURL(new Blob([bytes], { type: PACKAGE_TYPE }));
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The browser has taken the file by then; the address is only kept for a slow start.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
  onEvent({ status: 'installed' });
}

/** The whole body, reporting the share received whenever it changes (when the length is known). */
async function readBody(response: Response, onProgress: (progress: string) => void): Promise<Uint8Array<ArrayBuffer>> {
  const total = Number(response.headers.get('Content-Length') ?? '');
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  let last = '0';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    const progress = percentText(received, total);
    if (progress !== last) {
      last = progress;
      onProgress(progress);
    }
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}
