export {};

class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

if (typeof window !== 'undefined') {
  const w = window as unknown as Record<string, unknown>;
  w.IntersectionObserver ??= NoopObserver;
  w.ResizeObserver ??= NoopObserver;
  if (!window.matchMedia) {
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener() {},
        removeListener() {},
        addEventListener() {},
        removeEventListener() {},
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }
  document.dir = 'ltr';
  // Screens load lazily, as in the app: on a busy machine the first load of a chunk can take more
  // than the testing library's one second of waiting.
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 4000 });
  const { setupIonicReact } = await import('@ionic/react');
  setupIonicReact({ mode: 'md' });
}

// Routes open their screens, the account prompt and the update dialogs as in the app.
const { bindApp } = await import('./app/bind');
bindApp();

// A test may open the same screen again at once: the guard against a double tap is for fingers.
const { afterEach } = await import('vitest');
const { _forgetLastOpened } = await import('./nav/open');
const { _resetTabs } = await import('./nav/tabs');
afterEach(() => {
  _forgetLastOpened();
  _resetTabs();
});
