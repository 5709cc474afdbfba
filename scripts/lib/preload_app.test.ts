/*
 * Calls the plugin's HTML hook directly on small hand-made bundles and compares the tags it
 * returns, so no Vite build has to run.
 */
import { describe, expect, it } from 'vitest';
import { preloadApp } from './preload_app';

type Handler = (html: string, ctx: { bundle?: Record<string, unknown> }) => unknown;

/**
 * The casts rely on the hook being an object with a `handler`, not a bare function; a result
 * without `tags` becomes an empty list.
 */
function tagsFor(bundle: Record<string, unknown>): Array<{ rel: unknown; href: unknown }> {
  const hook = preloadApp().transformIndexHtml as { handler: Handler };
  const out = hook.handler('<html></html>', { bundle }) as { tags?: Array<{ attrs: Record<string, unknown> }> };
  return (out.tags ?? []).map((t) => ({ rel: t.attrs.rel, href: t.attrs.href }));
}

/**
 * `extra` is spread last, so a test's own values replace these defaults.
 */
const chunk = (fileName: string, extra: Record<string, unknown> = {}) => ({ type: 'chunk', fileName, imports: [], isEntry: false, facadeModuleId: null, ...extra });

describe('preloadApp', () => {
  it("asks for the app's chunk, its stylesheet and the chunks it imports, but not the page's own module", () => {
    // Both `main` and `prefs` import the entry, which must still get no tag; `later` imports
    // `main`, but `main` does not import it, so it stays out too.
    const bundle = {
      boot: chunk('assets/index-1.js', { isEntry: true, facadeModuleId: '/p/src/boot.ts' }),
      main: chunk('assets/main-2.js', {
        facadeModuleId: '/p/src/main.tsx',
        imports: ['assets/index-1.js', 'assets/preferences-3.js'],
        viteMetadata: { importedCss: new Set(['assets/main-4.css']) },
      }),
      prefs: chunk('assets/preferences-3.js', { imports: ['assets/index-1.js'] }),
      later: chunk('assets/chat-5.js', { imports: ['assets/main-2.js'] }),
    };
    // `toEqual` compares arrays in order, so the stylesheet has to come first.
    expect(tagsFor(bundle)).toEqual([
      { rel: 'preload', href: './assets/main-4.css' },
      { rel: 'modulepreload', href: './assets/main-2.js' },
      { rel: 'modulepreload', href: './assets/preferences-3.js' },
    ]);
  });

  it('leaves the page alone when the bundle has no app chunk', () => {
    expect(tagsFor({ boot: chunk('assets/index-1.js', { isEntry: true }) })).toEqual([]);
  });
});
