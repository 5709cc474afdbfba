// The app's own script asked for from the page's head. The page's module is the small boot module
// (src/boot.ts), which starts the start-up's website requests and then imports the app; without a
// hint the browser learns of the app's chunk only once the page is parsed and painted and the boot
// module has run, and starts downloading it then. The hint lets both download side by side, with
// the chunks the app's chunk imports (which the browser would otherwise find only once it has it).
import type { Plugin } from 'vite';

export function preloadApp(entry = 'src/main.tsx'): Plugin {
  return {
    name: 'elvaren-preload-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunk = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId?.replace(/\\/g, '/').endsWith(entry));
        if (!chunk || chunk.type !== 'chunk') return html;
        const css = [...(chunk.viteMetadata?.importedCss ?? [])];
        // The page's own module is in the page already; the rest of what the app's chunk imports is not.
        const entries = new Set(Object.values(bundle).flatMap((c) => (c.type === 'chunk' && c.isEntry ? [c.fileName] : [])));
        const scripts = [chunk.fileName, ...chunk.imports.filter((file) => !entries.has(file))];
        const tags = [
          ...css.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', href: `./${file}` }, injectTo: 'head' as const })),
          ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` }, injectTo: 'head' as const })),
        ];
        return { html, tags };
      },
    },
  };
}
