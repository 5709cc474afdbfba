// The browser tests' `test`: by default the demo website's update offer is taken out of `config`,
// so the dialog does not cover the screens a test is about. Update tests opt in with
// `test.use({ offerUpdates: true })`.
import { test as base } from '@playwright/test';
import { BASE } from './app';
import { withoutUpdateOffer } from './first_screen';

export const test = base.extend<{ offerUpdates: boolean; quietUpdates: void }>({
  offerUpdates: [false, { option: true }],
  quietUpdates: [
    async ({ page, offerUpdates }, use) => {
      if (!offerUpdates) {
        await page.route(`${BASE}/api/mobile/config`, withoutUpdateOffer);
      }
      await use();
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
