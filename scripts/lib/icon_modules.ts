// Each icon of `ionicons/icons` as a module of its own. That package is one module exporting every
// icon; the bundler puts the icons several chunks use into the first screen's chunk, so the icons
// of screens opened later were loaded at start-up. Rewritten to one module per icon, an icon goes
// with the chunks that draw it.
import type { Plugin } from 'vite';

const PREFIX = '\0ionicon:';
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

export function iconModules(): Plugin {
  let icons: Record<string, unknown> | null = null;
  const table = async () => (icons ??= { ...((await import('ionicons/icons')) as Record<string, unknown>) });
  return {
    name: 'elvaren-icon-modules',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.[jt]sx?$/.test(id) || !code.includes('ionicons/icons')) return null;
      const out = code.replace(IMPORT, (_all, names: string) =>
        names
          .split(',')
          .map((n) => n.trim())
          .filter((n) => n !== '')
          .map((n) => {
            const [imported, local = imported] = n.split(/\s+as\s+/).map((p) => p.trim());
            return `import ${local} from '${PREFIX}${imported}';`;
          })
          .join('\n'),
      );
      return out === code ? null : { code: out, map: null };
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? id : null;
    },
    async load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const name = id.slice(PREFIX.length);
      const value = (await table())[name];
      if (typeof value !== 'string') this.error(`ionicons has no icon named ${name}`);
      return `export default ${JSON.stringify(value)};`;
    },
  };
}
