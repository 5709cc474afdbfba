// Ionic parts the first screen does not need at once, each loaded with its first use: the modal, the
// popover, the toast and the pull-to-refresh. Their element modules are large (about 110 kB before
// compression together); a page that draws one of them waits for its chunk the first time only.
// The build leaves the overlays' definitions out of `@ionic/react` (scripts/lib/deferred_elements.ts),
// so every screen draws them through the components here, never through `@ionic/react`'s own (a
// test checks it). The footer bar and the progress bar, which only screens loaded later draw, are in
// footer.tsx and progress_bar.tsx.
import { IonModal, IonPopover, IonToast, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useRef, useState, type ComponentPropsWithRef, type ReactNode, type Ref } from 'react';
import { afterFirstPaint } from './after_paint';

type Part = 'ion-modal' | 'ion-popover' | 'ion-toast' | 'ion-refresher';

const definitions: Record<Part, () => Promise<void>> = {
  'ion-modal': () => import('@ionic/core/components/ion-modal.js').then((m) => m.defineCustomElement()),
  'ion-popover': () => import('@ionic/core/components/ion-popover.js').then((m) => m.defineCustomElement()),
  'ion-toast': () => import('@ionic/core/components/ion-toast.js').then((m) => m.defineCustomElement()),
  // Loaded after the first screen is on screen, not with it (a pull comes later).
  'ion-refresher': async () => {
    await afterFirstPaint();
    const [refresher, content] = await Promise.all([
      import('@ionic/core/components/ion-refresher.js'),
      import('@ionic/core/components/ion-refresher-content.js'),
    ]);
    refresher.defineCustomElement();
    content.defineCustomElement();
  },
};

const pending = new Map<Part, Promise<void>>();

const isDefined = (part: Part) => typeof customElements !== 'undefined' && customElements.get(part) !== undefined;

/** Loads and defines a part once; a load that failed (no connection) is tried again next time. */
export function definePart(part: Part): Promise<void> {
  if (isDefined(part)) return Promise.resolve();
  let loading = pending.get(part);
  if (!loading) {
    loading = definitions[part]().catch((e: unknown) => {
      pending.delete(part);
      throw e;
    });
    pending.set(part, loading);
  }
  return loading;
}

/** Whether the part can be drawn; the first call starts loading it. */
export function usePart(part: Part): boolean {
  const [ready, setReady] = useState(() => isDefined(part));
  useEffect(() => {
    if (ready) return;
    let live = true;
    definePart(part).then(
      () => live && setReady(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [part, ready]);
  return ready;
}

/** Ionic's modal, drawn once its element is defined (an open modal opens as soon as it is). */
export function Modal(props: ComponentPropsWithRef<typeof IonModal>) {
  return usePart('ion-modal') ? <IonModal {...props} /> : null;
}

/** Ionic's popover, drawn once its element is defined. */
export function Popover(props: ComponentPropsWithRef<typeof IonPopover>) {
  return usePart('ion-popover') ? <IonPopover {...props} /> : null;
}

/** Ionic's toast, drawn once its element is defined. */
export function Toast(props: ComponentPropsWithRef<typeof IonToast>) {
  return usePart('ion-toast') ? <IonToast {...props} /> : null;
}

export interface PullToRefreshProps {
  /** Called when the person lets go far enough down; `event.detail.complete()` ends the spinner. */
  onRefresh: (event: CustomEvent<RefresherEventDetail>) => void;
  className?: string;
}

/** Pull-to-refresh for the `IonContent` it is a direct child of. */
export function PullToRefresh({ onRefresh, className }: PullToRefreshProps) {
  const ready = usePart('ion-refresher');
  const element = useRef<HTMLIonRefresherElement>(null);
  const handler = useRef(onRefresh);
  handler.current = onRefresh;
  useEffect(() => {
    const el = element.current;
    if (!ready || !el) return;
    const listen = (event: Event) => handler.current(event as CustomEvent<RefresherEventDetail>);
    el.addEventListener('ionRefresh', listen);
    return () => el.removeEventListener('ionRefresh', listen);
  }, [ready]);
  if (!ready) return null;
  return (
    <ion-refresher ref={element} slot="fixed" className={className}>
      <ion-refresher-content />
    </ion-refresher>
  );
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher': { ref?: Ref<HTMLIonRefresherElement>; slot?: string; className?: string; children?: ReactNode };
      'ion-refresher-content': { className?: string };
    }
  }
}
