// The share sheet. On the phone: Capacitor's Share plugin, with a file first written to the shared
// folder of the app's cache directory (the only one the FileProvider hands out). In the browser: the Web Share API (with files where the browser takes them),
// otherwise a file becomes an ordinary download under its own name.
import { Capacitor } from '@capacitor/core';

/**
 * How a share ended: handed to the sheet ("shared"), closed without a choice ("cancelled"), saved
 * as a download instead ("downloaded"), or not possible here at all ("unavailable").
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded' | 'unavailable';

/** The cache folder of the files given to the share sheet; the FileProvider shares it (xml/file_paths). */
export const SHARED_DIR = 'shared';

export interface SharedFile {
  bytes: Uint8Array;
  /** The MIME type, such as "application/pdf". */
  mimeType: string;
  /** The name the file is shared (or downloaded) under. */
  fileName: string;
  /** The subject offered to mail and messaging apps. */
  subject: string;
}

/** Opens the share sheet with a text and a subject; resolves once the sheet is done. */
export async function shareText(text: string, subject: string): Promise<ShareOutcome> {
  if (Capacitor.isNativePlatform()) {
    const { Share } = await import('@capacitor/share');
    return settle(Share.share({ title: subject, text, dialogTitle: subject }));
  }
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unavailable';
  return settle(navigator.share({ title: subject, text }));
}

/** Opens the share sheet with one file; resolves once the sheet is done (or the file is saved). */
export async function shareFile(file: SharedFile): Promise<ShareOutcome> {
  if (Capacitor.isNativePlatform()) return shareOnPhone(file);
  return shareInBrowser(file);
}

/** A sheet closed without a choice is not a failure; anything else is passed on. */
async function settle(sharing: Promise<unknown>): Promise<ShareOutcome> {
  try {
    await sharing;
    return 'shared';
  } catch (error) {
    if (isCancel(error)) return 'cancelled';
    throw error;
  }
}

function isCancel(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /cancel/i.test(message);
}

// ---------------------------------------------------------------------------------------------
// Phone

async function shareOnPhone({ bytes, fileName, subject }: SharedFile): Promise<ShareOutcome> {
  const { Directory, Filesystem } = await import('@capacitor/filesystem');
  const { Share } = await import('@capacitor/share');
  // The plugin picks the MIME type from the name's extension.
  const { uri } = await Filesystem.writeFile({
    path: `${SHARED_DIR}/${fileName}`,
    data: toBase64(bytes),
    directory: Directory.Cache,
    recursive: true,
  });
  return settle(Share.share({ title: subject, files: [uri], dialogTitle: subject }));
}

/** Base64 of the bytes, built in pieces so that large files do not overflow the argument list. */
export function toBase64(bytes: Uint8Array): string {
  const CHUNK = 0x8000;
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

// ---------------------------------------------------------------------------------------------
// Browser

async function shareInBrowser({ bytes, mimeType, fileName, subject }: SharedFile): Promise<ShareOutcome> {
  const blob = new Blob([bytes.slice()], { type: mimeType });
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function' && typeof navigator.canShare === 'function') {
    const file = new File([blob], fileName, { type: mimeType });
    const data: ShareData = { files: [file], title: subject };
    if (navigator.canShare(data)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
        // Refused (the press that started it is too long ago, or no permission): save it instead.
        if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
      }
    }
  }
  download(blob, fileName);
  return 'downloaded';
}

function download(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The browser has taken the file by then; the address is only kept for a slow start.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}
