// Downloading and installing a new package of the app. On the phone the file goes into the updates
// folder of the app's cache directory (shared with the installer through the FileProvider), is checked against its SHA-256 digest and is handed to the system's package
// installer; in the browser it is downloaded the same way and then saved as an ordinary download.
// No request headers are added: the website's sign-in token never goes with the file.
import { Capacitor } from '@capacitor/core';
import { UPDATE_DIR } from './file_places';

export type InstallStatus =
  | 'downloading'
  | 'installing'
  | 'installed'
  | 'alreadyRunning'
  | 'installError'
  | 'permissionDenied'
  | 'internalError'
  | 'downloadError'
  | 'checksumError'
  | 'cancelled';

export interface InstallEvent {
  status: InstallStatus;
  /** While downloading: the percentage done as decimal text ("0" to "100"). */
  progress?: string;
}

export interface InstallRequest {
  /** The full address of the package file. */
  url: string;
  /** The name the file is stored under. */
  fileName: string;
  /** The expected SHA-256 digest in hexadecimal; the file is not checked without one. */
  sha256?: string | null;
}

export type InstallListener = (event: InstallEvent) => void;

const PACKAGE_TYPE = 'application/vnd.android.package-archive';
/** How long the phone's download waits to connect, and then for each piece of the file, in ms. */
const DOWNLOAD_LIMITS = { connectTimeout: 30_000, readTimeout: 60_000 } as const;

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
    if (Capacitor.isNativePlatform()) await installOnPhone(request, onEvent);
    else await saveInBrowser(request, onEvent);
  } catch {
    onEvent({ status: 'internalError' });
  } finally {
    running = false;
  }
}

/** The share done as text: "42.5" for 42.5 %, never above "100". */
export function percentText(done: number, total: number): string {
  if (!(total > 0) || !(done > 0)) return '0';
  return String(Math.round(Math.min(1, done / total) * 1000) / 10);
}

/** Whether the bytes have the SHA-256 digest given in hexadecimal (in either case). */
export async function digestMatches(bytes: Uint8Array<ArrayBuffer>, expected: string): Promise<boolean> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  const hex = Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
  return hex === expected.trim().toLowerCase();
}

function wanted(sha256: string | null | undefined): string | null {
  return typeof sha256 === 'string' && sha256.trim() !== '' ? sha256 : null;
}

// ---------------------------------------------------------------------------------------------
// Phone

async function installOnPhone({ url, fileName, sha256 }: InstallRequest, onEvent: InstallListener): Promise<void> {
  const { Directory, Filesystem } = await import('@capacitor/filesystem');
  const { FileOpener } = await import('@capawesome-team/capacitor-file-opener');
  const place = { path: `${UPDATE_DIR}/${fileName}`, directory: Directory.Cache };

  onEvent({ status: 'downloading', progress: '0' });
  // A file left from an earlier attempt must not stand in for this one.
  await Filesystem.deleteFile(place).catch(() => undefined);

  let last = '0';
  const listener = await Filesystem.addListener('progress', ({ bytes, contentLength }) => {
    const progress = percentText(bytes, contentLength);
    if (progress === last) return;
    last = progress;
    onEvent({ status: 'downloading', progress });
  });
  let path: string;
  try {
    // Without its own limits the native download waits for a silent connection for ever.
    const result = await Filesystem.downloadFile({ url, ...place, progress: true, recursive: true, ...DOWNLOAD_LIMITS });
    path = result.path ?? (await Filesystem.getUri(place)).uri;
  } catch {
    onEvent({ status: 'downloadError' });
    return;
  } finally {
    await listener.remove();
  }

  const digest = wanted(sha256);
  if (digest !== null) {
    const bytes = await readLocalFile(path);
    if (!(await digestMatches(bytes, digest))) {
      await Filesystem.deleteFile(place).catch(() => undefined);
      onEvent({ status: 'checksumError' });
      return;
    }
  }

  // The installer asks for the "install unknown apps" permission itself when this app lacks it,
  // with a way to the setting.
  onEvent({ status: 'installing' });
  try {
    await FileOpener.openFile({ path, mimeType: PACKAGE_TYPE });
  } catch {
    onEvent({ status: 'installError' });
  }
}

/** A file of the app's own storage, read through the web view's local file server. */
async function readLocalFile(path: string): Promise<Uint8Array<ArrayBuffer>> {
  const response = await fetch(Capacitor.convertFileSrc(path));
  if (!response.ok) throw new Error(`local file ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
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
