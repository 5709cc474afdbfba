// Ionic's footer bar, for screens loaded after the first one: its element module goes with them.
import { defineCustomElement } from '@ionic/core/components/ion-footer.js';
import type { ReactNode } from 'react';

defineCustomElement();

/** A bar at the bottom of its page. */
export function Footer({ className, children }: { className?: string; children?: ReactNode }) {
  return <ion-footer className={className}>{children}</ion-footer>;
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-footer': { className?: string; children?: ReactNode };
    }
  }
}
