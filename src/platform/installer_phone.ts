// The package installer's steps on the phone: the download into the updates folder of the cache
// directory (Capacitor's Filesystem), the digest check, then the system installer (the file
// opener). Loaded by installer.ts on the phone only.
import { Capacitor } from '@capacitor/core';
import { digestMatches, PACKAGE_TYPE, percentText, UPDATE_DIR, wanted, type InstallListener, type InstallRequest } from './install_steps';

/** How long the phone's download waits to connect, and then for each piece of the file, in ms. */
const DOWNLOAD_LIMITS = { connectTimeout: 30_000, readTimeout: 60_000 } as const;

export async function installOnPhone({ url, fileName, sha256 }: InstallRequest, onEvent: InstallListener): Promise<void> {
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
