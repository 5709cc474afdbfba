// The app's own script asked for from the page's head. The page's module is the small boot module
// (src/boot.ts), which starts the start-up's website requests and then imports the app; without a
// hint the browser learns of the app's chunk only once the page is parsed and painted and the boot
// module has run, and starts downloading it then. The hint lets both download side by side.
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
        const tags = [
          ...css.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', href: `./${file}` }, injectTo: 'head' as const })),
          { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${chunk.fileName}` }, injectTo: 'head' as const },
        ];
        return { html, tags };
      },
    },
  };
}
