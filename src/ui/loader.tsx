// One website document for as long as its screen is shown: the loading view, the error view with
// "Try again", or the content, with pull-to-refresh. A new React `key` means a fresh first load.
import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { PullToRefresh } from './deferred';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ErrorView, LoadingView } from './states';

export interface LoaderProps<T> {
  load: () => Promise<T>;
  children: (doc: T, reload: () => Promise<void>) => ReactNode;
  /** Puts the content in a scrolling page with pull-to-refresh. */
  refresh?: boolean;
  /** Inner spacing of the refreshable page (CSS padding). */
  padding?: string;
  className?: string;
}

export function Loader<T>({ load, children, refresh = false, padding = '16px', className }: LoaderProps<T>) {
  const [doc, setDoc] = useState<{ value: T } | null>(null);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const shown = useRef(true);
  const loadRef = useRef(load);
  loadRef.current = load;

  const reload = useCallback(async () => {
    try {
      const value = await loadRef.current();
      if (!shown.current) return;
      setDoc({ value });
      setFailure(null);
    } catch (error) {
      if (!shown.current) return;
      setFailure({ error });
    }
  }, []);

  useEffect(() => {
    shown.current = true;
    void reload();
    return () => {
      shown.current = false;
    };
  }, [reload]);

  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    void reload().finally(() => event.detail.complete());
  };

  let body: ReactNode;
  if (doc) {
    body = children(doc.value, reload);
  } else if (failure) {
    body = (
      <ErrorView
        error={failure.error}
        onRetry={() => {
          setFailure(null);
          void reload();
        }}
      />
    );
  } else {
    body = <LoadingView />;
  }

  if (!refresh) return <>{body}</>;
  return (
    <IonContent className={className} scrollY>
      {doc ? (
        <PullToRefresh onRefresh={onRefresh} className="ev-refresher" />
      ) : null}
      <div style={{ padding, minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' }}>{body}</div>
    </IonContent>
  );
}
