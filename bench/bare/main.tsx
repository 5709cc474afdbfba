// A bare Ionic React page with a header, content and a five-button bar: the yardstick for start-up.
import { IonApp, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { home, search, heart, chatbubble, person } from 'ionicons/icons';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// Draws one static page in Ionic's `md` mode and leaves a performance mark once it is mounted. The
// mode is set before the render, so the components pick it up when they are first drawn.
setupIonicReact({ mode: 'md' });

function Bare() {
  useEffect(() => {
    // Effects run after React has committed the page to the document. The animation frame moves
    // the mark to just before a following paint, so the time it records includes the mounting
    // work.
    requestAnimationFrame(() => performance.mark('ev-shell-ready'));
  }, []);
  return (
    <IonApp>
      <div className="ion-page">
        <IonHeader>
          <IonToolbar>
            <IonTitle>Home</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">Hello</IonContent>
        <nav className="ev-bottom-bar" style={{ display: 'flex', height: 68 }}>
          {[home, search, heart, chatbubble, person].map((icon, i) => (
            <button key={i} type="button" style={{ flex: 1 }} aria-label={`Tab ${i}`}>
              <IonIcon icon={icon} />
            </button>
          ))}
        </nav>
      </div>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<Bare />);
