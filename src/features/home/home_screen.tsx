// The Home tab: the header on the navy lattice, then the white sheet of sections drawn from the
// website's `home` document and the configuration, with pull-to-refresh, the drawer and the
// WhatsApp button. The header is part of the first screen; the sections and their pictures come in
// a chunk of their own, fetched beside the document, and what lies below the fold is laid out only
// when it comes near.
import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { Icon } from '../../ui/icon';
import { PullToRefresh } from '../../ui/deferred';
import { chatbubbleEllipses } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { getHome, type HomeDoc } from '../../api/home';
import { AppState, tr, useTexts } from '../../core/app_state';
import { openLink, whatsappUrl } from '../../ui/links';
import { Loader } from '../../ui/loader';
import { afterFirstPaint } from '../../ui/after_paint';
import { LoadingView } from '../../ui/states';
import { HomeHeader } from './home_header';

import './home.css';

const loadSections = () => import('./home_sections');
const HomeSections = lazy(() => loadSections().then((m) => ({ default: m.HomeSections })));
const HomeDrawer = lazy(() => import('./drawer').then((m) => ({ default: m.HomeDrawer })));

/**
 * GET home; the codes the member saved on the website join the saved set, quietly. The document and
 * the sections' chunk are asked for once the header is on screen, so they do not hold it up.
 */
async function loadHome(): Promise<HomeDoc> {
  await afterFirstPaint();
  const sections = loadSections();
  const home = await getHome();
  AppState.instance.addSaved(home.saved, { quiet: true });
  await sections.catch(() => undefined);
  return home;
}

/** Hands the loader's reload to the page's pull-to-refresh. */
function ReloadHandle({ reload, into }: { reload: () => Promise<void>; into: { current: (() => Promise<void>) | null } }) {
  useEffect(() => {
    into.current = reload;
    return () => {
      if (into.current === reload) into.current = null;
    };
  }, [reload, into]);
  return null;
}

export function HomeScreen() {
  useTexts();
  const reload = useRef<(() => Promise<void>) | null>(null);
  const [drawer, setDrawer] = useState<{ mounted: boolean; open: boolean }>({ mounted: false, open: false });
  const chat = tr('Chat with Elvaren on WhatsApp');

  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    const run = reload.current;
    if (!run) {
      event.detail.complete();
      return;
    }
    void run().finally(() => event.detail.complete());
  };

  return (
    <div className="ev-home">
      <IonContent className="ev-home__content" scrollY>
        <PullToRefresh onRefresh={onRefresh} className="ev-refresher ev-home__refresher" />
        <HomeHeader onMenu={() => setDrawer({ mounted: true, open: true })} />
        <div className="ev-home__sheet">
          <Loader load={loadHome}>
            {(doc, reloadDoc) => (
              <>
                <ReloadHandle reload={reloadDoc} into={reload} />
                <Suspense fallback={<LoadingView />}>
                  <HomeSections doc={doc} />
                </Suspense>
              </>
            )}
          </Loader>
        </div>
      </IonContent>
      <button type="button" className="ev-home__whatsapp" aria-label={chat} title={chat} onClick={() => void openLink(whatsappUrl())}>
        <Icon icon={chatbubbleEllipses} />
      </button>
      {drawer.mounted ? (
        <Suspense fallback={null}>
          <HomeDrawer open={drawer.open} onClosed={() => setDrawer({ mounted: true, open: false })} />
        </Suspense>
      ) : null}
    </div>
  );
}
