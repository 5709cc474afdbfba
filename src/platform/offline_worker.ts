// The web app's service worker, built to sw.js beside index.html (scripts/lib/offline_build.ts),
// which writes in the build's name and files. The phone's app never registers it.
/// <reference lib="webworker" />
import { serveOffline } from './offline_cache';

const BUILD: string = '__OFFLINE_BUILD__';
const FILES = '__OFFLINE_FILES__' as unknown as string[];

serveOffline(self as unknown as ServiceWorkerGlobalScope, BUILD, FILES);
