// Bench page for the biodata export: the biodata document with its export actions, served by the
// demo website so that the app's state, dictionary and photos come from it. The bench presses
// "Download PDF" and then "PDF" (or "Image") and reads the bytes from the download the browser
// makes, and the times from the export's performance marks. `window.evCapture()` times the
// capture of the shown page on its own, without the settle.
//
// Query: lang=ur for the Urdu layout; code=VL-… shows a profile of the website instead of the
// fixture; photo=0 leaves the photo out.
import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/core/fonts';
import '../../src/core/theme.css';
import '../../src/ui/common.css';
import '../../src/app/app.css';
import { AppState, tr } from '../../src/core/app_state';
import { obj, rowsOf, text, type Doc } from '../../src/core/read';
import { BiodataDocument } from '../../src/shared/biodata/biodata';
import { SnackbarHost } from '../../src/ui/snackbar';
import { BiodataActions } from '../../src/shared/biodata/export_actions';
import { captureSheet } from '../../src/shared/biodata/capture';
import { NavHost } from '../../src/nav/stack';
import { bindScreens } from '../../src/app/bind';
import { Page } from '../../src/ui/page';
import { FIXTURE_BIODATA } from './fixture';

declare global {
  interface Window {
    /** Captures the printable page shown now; resolves with the milliseconds it took and the bitmap's size. */
    evCapture?: () => Promise<{ ms: number; width: number; height: number }>;
  }
}

const params = new URLSearchParams(location.search);

async function content(app: AppState): Promise<{ biodata: Doc; photo: string | null; place: string }> {
  const code = params.get('code');
  const api = app.api;
  if (code && api) {
    const answer = await api.get(`profiles/${encodeURIComponent(code)}`);
    const profile = obj(answer.profile);
    const first = rowsOf(answer.photos)[0];
    return {
      biodata: obj(answer.biodata),
      photo: first && answer.photoLocked !== true ? text(first.file) || null : null,
      place: [text(profile.city), text(profile.country)].filter(Boolean).map((t) => tr(t)).join(', '),
    };
  }
  let photo: string | null = null;
  if (params.get('photo') !== '0' && api) {
    const list = await api.get('proposals').catch(() => ({}) as Doc);
    const name = rowsOf(list.profiles).map((p) => text(p.photo)).find(Boolean);
    if (name) photo = '/media/photos/' + name;
  }
  return { biodata: FIXTURE_BIODATA, photo, place: [tr('Lahore'), tr('Pakistan')].join(', ') };
}

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false });
  localStorage.setItem('domain', location.origin);
  localStorage.setItem('lang', params.get('lang') === 'ur' ? 'ur' : 'en');
  const app = AppState.instance;
  await app.init();
  await app.load();
  const root = document.documentElement;
  root.lang = app.language;
  root.dir = app.isUrdu ? 'rtl' : 'ltr';
  const { biodata, photo, place } = await content(app);

  window.evCapture = async () => {
    const sheet = document.querySelector<HTMLElement>('.ev-stack-page:not(.ev-leaving) .ev-export-sheet');
    if (!sheet) throw new Error('no printable page is shown');
    const started = performance.now();
    const bitmap = await captureSheet(sheet);
    return { ms: performance.now() - started, width: bitmap.width, height: bitmap.height };
  };

  // The export's preview opens by its route name, as in the app.
  bindScreens();
  createRoot(document.getElementById('root')!).render(
    <IonApp className="ev-app">
      <NavHost>
        <div className="ion-page">
          <Page title="Biodata">
            <div className="ev-bench-biodata">
              <BiodataDocument biodata={biodata} />
              <div className="ev-page-pad">
                <BiodataActions biodata={biodata} subtitle={[place]} photo={photo} />
              </div>
            </div>
          </Page>
        </div>
      </NavHost>
      <SnackbarHost />
    </IonApp>,
  );
  requestAnimationFrame(() => performance.mark('ev-bench-ready'));
}

void main();
