// The frame of a screen: a navy app bar (with a back button on pushed pages) above the content.
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { IonIcon } from './ion_icon';
import { arrowBack, arrowForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr, useLanguage } from '../core/app_state';
import { useScreen } from '../nav/stack';
import { dirOf } from './text';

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
      <IonHeader className="ev-app-bar-header">
        <IonToolbar className="ev-app-bar">
          {screen ? (
            <button type="button" slot="start" className="ev-icon-button" aria-label={tr('Back')} title={tr('Back')} onClick={() => (onBack ? onBack() : screen.close())}>
              <IonIcon icon={urdu ? arrowForward : arrowBack} aria-hidden="true" />
            </button>
          ) : null}
          <IonTitle className="ev-app-bar-title">{shownTitle ? <span dir={dirOf(shownTitle)}>{shownTitle}</span> : tr(title)}</IonTitle>
          {actions ? <div slot="end" className="ev-app-bar-actions">{actions}</div> : null}
        </IonToolbar>
      </IonHeader>
      {bare ? children : <IonContent className={className}>{children}</IonContent>}
    </>
  );
}
