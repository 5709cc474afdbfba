// The layers drawn above every page: the hosts of sheets and dialogs. A host joins the first time
// something asks for it (the option sheet, the prompts, the update dialogs), so the code of a sheet
// nobody opened is never loaded, and the root view draws them all in one place.
import type { ComponentType } from 'react';
import { Store, useStore } from '../core/store';

const layers = new Store<ReadonlyArray<readonly [string, ComponentType]>>([]);

/** Adds a host to the overlay layers, once per key. */
export function mountOverlay(key: string, host: ComponentType): void {
  if (layers.get().some(([k]) => k === key)) return;
  layers.set([...layers.get(), [key, host]]);
}

/** Whether a host with that key has joined (tests). */
export function _overlayMounted(key: string): boolean {
  return layers.get().some(([k]) => k === key);
}

/** Draws every host that has joined; the root view renders it once. */
export function OverlayLayers() {
  const hosts = useStore(layers);
  return (
    <>
      {hosts.map(([key, Host]) => (
        <Host key={key} />
      ))}
    </>
  );
}
