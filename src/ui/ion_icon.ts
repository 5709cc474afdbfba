// ion-icon, for the screens loaded after the first one: the element is defined here, with the
// screens that import it, so its code stays out of the first screen's chunk (the build stubs the
// definition `@ionic/react` would make; scripts/lib/deferred_elements.ts). The first screen draws
// its icons through `Icon` (icon.tsx).
import { defineCustomElement } from 'ionicons/components/ion-icon.js';

defineCustomElement();

export { IonIcon } from '@ionic/react';
