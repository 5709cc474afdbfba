// Bench page of the profile form's photos-and-documents block: the block as the form's last step
// draws it, with the website's photos as the profile's current ones, on its own state. Served by
// the demo website, so the state, the dictionary and the photos come from it.
//
// Query: lang=ur for the Urdu layout; verification=pending or verified for the review notes;
// edit=1 for an existing profile (no consent statement).
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/core/fonts';
import '../../src/core/theme.css';
import '../../src/ui/common.css';
import '../../src/app/app.css';
import '../../src/features/profile_form/profile_form.css';
import { AppState } from '../../src/core/app_state';
import { obj, rowsOf, text } from '../../src/core/read';
import { bindScreens } from '../../src/app/bind';
import { PhotosBlock } from '../../src/features/profile_form/photos_block';
import { startPhotosState, type CurrentPhoto, type PhotosState, type PhotosUpdate } from '../../src/features/profile_form/photos_model';
import { NavHost } from '../../src/nav/stack';
import { OverlayLayers } from '../../src/ui/overlays';
import { Page } from '../../src/ui/page';
import { Panel } from '../../src/ui/panels';

const params = new URLSearchParams(location.search);

function Bench({ photos }: { photos: CurrentPhoto[] }) {
  const [state, setState] = useState<PhotosState>(() => startPhotosState(true));
  const update = (u: PhotosUpdate) => setState((prev) => ({ ...prev, ...(typeof u === 'function' ? u(prev) : u) }));
  return (
    <Page title="Photos" bare>
      <IonContent className="ev-profile-form">
        <div className="ev-profile-form__body">
          <Panel className="ev-profile-form__panel">
            <PhotosBlock
              photos={photos}
              verification={params.get('verification') ?? 'not_submitted'}
              isNew={params.get('edit') !== '1'}
              maxPhotos={6}
              state={state}
              update={update}
              busy={false}
            />
          </Panel>
        </div>
      </IonContent>
    </Page>
  );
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
  const list = obj(app.api ? await app.api.get('proposals').catch(() => null) : null);
  const names = rowsOf(list.profiles).map((p) => text(p.photo)).filter(Boolean).slice(0, params.get('edit') === '1' ? 2 : 0);
  const photos = names.map((name, i) => ({ id: i + 1, thumb: '/media/photos/' + name, file: '/media/photos/' + name }));

  bindScreens();
  createRoot(document.getElementById('root')!).render(
    <IonApp className="ev-app">
      <NavHost>
        <div className="ion-page">
          <Bench photos={photos} />
        </div>
      </NavHost>
      <OverlayLayers />
    </IonApp>,
  );
}

void main();
