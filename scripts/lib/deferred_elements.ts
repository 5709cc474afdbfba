// `@ionic/react` without the elements the first screen does not draw. It is one module, and it
// defines the custom element of every overlay wrapper and router part it creates, so the modal,
// popover and toast, ion-icon, and the tabs, router outlet, nav and back button the app never uses
// (its own stack and bottom bar stand in for them), were loaded and run at start-up: about 160 kB
// before compression. For that module only, their element modules become stubs whose definition
// does nothing. The app defines the overlays itself, from chunks of their own, before the first
// one is drawn (src/ui/deferred.tsx), and ion-icon with the screens that draw it (src/ui/ion_icon.ts);
// the router parts are never drawn. deferred_elements.test.ts checks that every screen goes through
// those modules. Everything else still imports the real modules.
import type { Plugin } from 'vite';

/** The overlays, which the app defines with their first use. */
export const DEFERRED_ELEMENTS = ['ion-modal', 'ion-popover', 'ion-toast'] as const;

/** Elements the app defines itself, in the chunks of the screens that draw them. */
export const OWN_ELEMENTS = ['ion-icon'] as const;

/** Router parts the app never draws. */
export const UNUSED_ELEMENTS = ['ion-tabs', 'ion-tab-bar', 'ion-tab-button', 'ion-router-outlet', 'ion-nav', 'ion-back-button'] as const;

const STUBBED: readonly string[] = [...DEFERRED_ELEMENTS, ...UNUSED_ELEMENTS, ...OWN_ELEMENTS];

const PREFIX = '\0deferred-element:';
const SOURCE = /^(?:@ionic\/core|ionicons)\/components\/(ion-[a-z-]+)\.js$/;

export function deferredElements(): Plugin {
  return {
    name: 'elvaren-deferred-elements',
    enforce: 'pre',
    // The built app only: in unit tests and the dev server `@ionic/react` defines everything itself.
    apply: 'build',
    resolveId(source, importer) {
      if (!importer || !/[\\/]@ionic[\\/]react[\\/]dist[\\/]/.test(importer)) return null;
      const tag = SOURCE.exec(source)?.[1];
      return tag && STUBBED.includes(tag) ? PREFIX + tag : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      return 'export function defineCustomElement() {}\n';
    },
  };
}
