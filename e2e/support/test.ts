// The browser tests' `test`: by default the demo website's update offer is taken out of `config`,
// so the dialog does not cover the screens a test is about. Update tests opt in with
// `test.use({ offerUpdates: true })`.
import { test as base } from '@playwright/test';
import { BASE } from './app';

export const test = base.extend<{ offerUpdates: boolean; quietUpdates: void }>({
  offerUpdates: [false, { option: true }],
  quietUpdates: [
    async ({ page, offerUpdates }, use) => {
      if (!offerUpdates) {
        await page.route(`${BASE}/api/mobile/config`, async (route) => {
          const response = await route.fetch();
          let body: unknown;
          try {
            body = await response.json();
          } catch {
            return route.fulfill({ response });
          }
          if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
            const { release: _release, ...rest } = body as Record<string, unknown>;
            return route.fulfill({ response, json: rest });
          }
          return route.fulfill({ response });
        });
      }
      await use();
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
