// What the phone's and the browser's package installers share: their events, the request, the
// progress text and the digest check.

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

export const PACKAGE_TYPE = 'application/vnd.android.package-archive';
/** The cache folder of the downloaded package; the FileProvider shares it with the installer (xml/file_paths). */
export const UPDATE_DIR = 'updates';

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

/** The digest to check, or null when the release names none. */
export function wanted(sha256: string | null | undefined): string | null {
  return typeof sha256 === 'string' && sha256.trim() !== '' ? sha256 : null;
}
