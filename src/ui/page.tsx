// The frame of a screen: a navy app bar (with a back button on pushed pages) above the content.
// The bar's Ionic elements are defined here, with the screens that draw them: the first screen
// (the Home tab) has a header of its own, so their code stays out of its chunk.
import { IonContent } from '@ionic/react';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { IonIcon } from './ion_icon';
import { arrowBack, arrowForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr, useLanguage } from '../core/app_state';
import { useScreen } from '../nav/stack';
import { dirOf } from './text';

defineHeader();
defineToolbar();
defineTitle();

export interface PageProps {
  /** English key; translated here. */
  title: string;
  /** A title to show as it is instead (a text of the website), when there is one. */
  shownTitle?: string | null;
  /** What the app bar's back button does instead of closing the page. */
  onBack?: () => void;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode;
  children: ReactNode;
  /** Leaves the content unwrapped (it brings its own IonContent, e.g. a Loader with pull-to-refresh). */
  bare?: boolean;
  className?: string;
}

export function Page({ title, shownTitle, onBack, actions, children, bare = false, className }: PageProps) {
  const urdu = useLanguage() === 'ur';
  const screen = useScreen();
  return (
    <>
      <ion-header className="ev-app-bar-header">
        <ion-toolbar className="ev-app-bar">
          {screen ? (
            <button type="button" slot="start" className="ev-icon-button" aria-label={tr('Back')} title={tr('Back')} onClick={() => (onBack ? onBack() : screen.close())}>
              <IonIcon icon={urdu ? arrowForward : arrowBack} aria-hidden="true" />
            </button>
          ) : null}
          <ion-title className="ev-app-bar-title">{shownTitle ? <span dir={dirOf(shownTitle)}>{shownTitle}</span> : tr(title)}</ion-title>
          {actions ? <div slot="end" className="ev-app-bar-actions">{actions}</div> : null}
        </ion-toolbar>
      </ion-header>
      {bare ? children : <IonContent className={className}>{children}</IonContent>}
    </>
  );
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-header': { className?: string; children?: ReactNode };
      'ion-toolbar': { className?: string; children?: ReactNode };
      'ion-title': { className?: string; children?: ReactNode };
    }
  }
}
