// Bench page of the card crop: the website's photos (and photos picked from the file chooser) as
// round card photos; a tap opens the cropper on one and draws the crop it closes with. Served by
// the demo website, so the state, the dictionary and the photos come from it. `window.evPicked`
// holds what the last pick gave (name, type, size in pixels and bytes), for a browser check of the
// browser's scaling.
//
// Query: lang=ur for the Urdu layout; open=0 opens the cropper on the first photo at once.
import { IonApp, setupIonicReact } from '@ionic/react';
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
import { AppState } from '../../src/core/app_state';
import { obj, rowsOf, text } from '../../src/core/read';
import { bindScreens } from '../../src/app/bind';
import { cropPhoto } from '../../src/features/profile_form/crop_photo';
import { CropPreview } from '../../src/features/profile_form/crop_preview';
import type { CardCrop } from '../../src/features/profile_form/crop';
import { NavHost } from '../../src/nav/stack';
import { pickImages } from '../../src/platform/camera';
import { AppButton } from '../../src/ui/button';
import { Page } from '../../src/ui/page';

declare global {
  interface Window {
    evPicked?: { name: string; type: string; width: number; height: number; bytes: number }[];
  }
}

const params = new URLSearchParams(location.search);

interface Shown {
  image: string;
  crop?: CardCrop;
}

function Bench({ photos }: { photos: string[] }) {
  const [shown, setShown] = useState<Shown[]>(photos.map((image) => ({ image })));
  const adjust = async (index: number) => {
    const crop = await cropPhoto(shown[index].image, shown[index].crop);
    if (crop) setShown((list) => list.map((s, i) => (i === index ? { ...s, crop } : s)));
  };
  const pick = async () => {
    const picked = await pickImages(4);
    window.evPicked = picked.map(({ name, type, width, height, blob }) => ({ name, type, width, height, bytes: blob.size }));
    setShown((list) => [...list, ...picked.map((p) => ({ image: p.url }))]);
  };
  return (
    <Page title="Card crop">
      <div className="ev-page-pad" style={{ display: 'flex', flexWrap: 'wrap', gap: 16, padding: 16 }}>
        {shown.map((s, i) => (
          <button key={s.image} type="button" className="ev-bench-crop" aria-label={`Adjust ${i + 1}`} onClick={() => void adjust(i)} style={{ border: 0, padding: 0, background: 'none' }}>
            <CropPreview image={s.image} crop={s.crop} />
          </button>
        ))}
      </div>
      <div style={{ padding: 16 }}>
        <AppButton label="Add photos" onClick={pick} />
      </div>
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
  const photos = rowsOf(list.profiles).map((p) => text(p.photo)).filter(Boolean).slice(0, 4).map((name) => '/media/photos/' + name);

  bindScreens();
  createRoot(document.getElementById('root')!).render(
    <IonApp className="ev-app">
      <NavHost>
        <div className="ion-page">
          <Bench photos={photos} />
        </div>
      </NavHost>
    </IonApp>,
  );
  const first = params.get('open');
  if (first !== null && photos.length > 0) void cropPhoto(photos[Number(first) || 0]);
}

void main();
