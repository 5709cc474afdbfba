// Program entry: the UI toolkit, a transparent status bar, the shared state from the phone's
// preferences, then the root view (and, on the web, the offline worker). Nothing is drawn before the
// state is ready.
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { preloadDisplayFonts } from './core/fonts';
import './core/theme.css';
import './ui/common.css';
import './app/app.css';
import { AppState } from './core/app_state';
import { makeStatusBarTransparent } from './platform/status_bar';
import { onBackKey } from './platform/back';
import { registerOfflineWorker } from './platform/offline';
import { nav } from './nav/stack';
import { ElvarenApp } from './app/root';
import { bindApp } from './app/bind';

async function main(): Promise<void> {
  preloadDisplayFonts();
  // The back key goes through the app's own stack (overlays first, then pages, then the shell).
  setupIonicReact({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false });
  void makeStatusBarTransparent();
  bindApp();
  await AppState.instance.init();
  onBackKey(() => nav.handleBack());
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(<ElvarenApp />);
  // The web app's offline copy of its files, once the first screen is up.
  registerOfflineWorker();
}

void main();
