// The root view and the start screen: setup when no website is known, the splash while the
// website's configuration loads (with "Try again" on failure), then the shell. The boot module has
// usually fetched the configuration by the time the app runs, so the splash holds back for a
// moment: until then the page keeps the logo it showed before any script, and a quick start goes
// from that logo straight to the shell, without drawing the splash in between.
import { IonApp, IonSpinner } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ApiException, MSG_GENERIC } from '../core/api';
import { AppState, tr, useAppState } from '../core/app_state';
import { AppButton } from '../ui/button';
import { SnackbarHost } from '../ui/snackbar';
import { OverlayLayers } from '../ui/overlays';
import { NavHost } from '../nav/stack';
import { Shell } from './shell';
import logo from '../../assets/images/logo.png';
import firstLogo from '../../assets/images/logo.svg';

/** How long a start shows only the first logo before the splash with its spinner. */
export const SPLASH_DELAY_MS = 400;

const SetupScreen = lazy(() => import('../features/setup/setup_screen').then((m) => ({ default: m.SetupScreen })));

export function ElvarenApp() {
  const app = useAppState();
  const lang = app.language;
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = lang;
    root.dir = lang === 'ur' ? 'rtl' : 'ltr';
  }, [lang]);
  return (
    <IonApp className="ev-app">
      <NavHost>
        <Start />
      </NavHost>
      <SnackbarHost />
      <OverlayLayers />
    </IonApp>
  );
}

export function Start() {
  const app = useAppState();
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  const [patient, setPatient] = useState(true);
  const shown = useRef(true);

  const load = async () => {
    setLoading(true);
    setFailure(null);
    try {
      await AppState.instance.load();
    } catch (e) {
      if (shown.current) setFailure(e ?? new Error(MSG_GENERIC));
    } finally {
      if (shown.current) setLoading(false);
    }
  };

  useEffect(() => {
    shown.current = true;
    if (AppState.instance.domain && !AppState.instance.connected) void load();
    const timer = setTimeout(() => setPatient(false), SPLASH_DELAY_MS);
    return () => {
      shown.current = false;
      clearTimeout(timer);
    };
  }, []);

  if (!app.domain) {
    return (
      <Suspense fallback={<Splash />}>
        <SetupScreen first />
      </Suspense>
    );
  }
  if (app.connected) return <Shell />;
  if (patient && !failure) return <FirstLogo />;
  return <Splash failure={loading ? null : failure} onRetry={() => void load()} />;
}

/** The logo on navy that the page shows before any script runs (index.html), drawn the same way. */
function FirstLogo() {
  return (
    <div className="ev-first-paint" aria-hidden="true">
      <span>
        <img src={firstLogo} alt="" width={72} height={72} />
      </span>
    </div>
  );
}

export function Splash({ failure, onRetry }: { failure?: unknown; onRetry?: () => void }) {
  useAppState();
  const message = failure ? tr(failure instanceof ApiException ? failure.message : MSG_GENERIC) : null;
  return (
    <div className="ev-splash" role="main">
      <div className="ev-splash-inner">
        <div className="ev-logo-circle" style={{ width: 96, height: 96 }}>
          <img src={logo} alt="" width={72} height={72} />
        </div>
        <div className="ev-wordmark">{tr('ELVAREN')}</div>
        <div className="ev-wordmark-sub">{tr('INTERNATIONAL MARRIAGE CONSULTANCY')}</div>
        <div className="ev-splash-status" aria-live="polite">
          {message ? (
            <>
              <p className="ev-splash-error">{message}</p>
              <AppButton label="Try again" icon={refreshOutline} tone="gold" onClick={onRetry} />
            </>
          ) : (
            <IonSpinner name="crescent" className="ev-splash-spinner" aria-label={tr('Loading…')} />
          )}
        </div>
      </div>
    </div>
  );
}
