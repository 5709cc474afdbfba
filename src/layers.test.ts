// The shape of src/ (layers, features kept apart, no import cycles), checked on the real tree and,
// first, on small trees that show the checker catches what it should and nothing else.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkLayers } from '../scripts/lib/layers';

// Every sample is a map from a path to the source text at that path, so no disk is involved. The
// expected lists are compared with toEqual, which is strict about order, so these tests fix the
// order of the reports as well as their wording.
describe('checkLayers on small trees', () => {
  it('passes a tree in good shape, whatever else looks like an import', () => {
    // The imports run downward from app through features, ui and core to platform. Things that
    // must stay silent are mixed in: a package import, an image outside src/, a commented-out
    // import, and an import written inside a string. If either of the last two were counted, auth
    // would be reported for importing chat. The empty app.css entry is there so that main.tsx's
    // import of it has a file to resolve to.
    const tree = {
      'src/main.tsx': "import { App } from './app/app';\nimport './app/app.css';",
      'src/app/app.css': '',
      'src/app/app.tsx': [
        "import { Login } from '../features/auth';",
        "export const Chat = () => import('../features/chat/chat');",
        'export const App = Login;',
      ].join('\n'),
      'src/features/auth/index.ts': "export { Login } from './login';",
      'src/features/auth/login.tsx': [
        "import { IonButton } from '@ionic/react';",
        "import { Button } from '../../ui/button';",
        "import logo from '../../../assets/images/logo.png';",
        "// import { send } from '../chat/chat';",
        'const note = "import(\'../chat/chat\')";',
        'export const Login = () => <Button label={note + logo}><IonButton /></Button>;',
      ].join('\n'),
      'src/features/chat/chat.tsx': "import { Button } from '../../ui/button';\nexport default Button;",
      'src/ui/button.tsx': "import { tone } from '../core/theme';\nexport const Button = (p: { label: string; children?: unknown }) => tone + p.label;",
      'src/core/theme.ts': "import { read } from '../platform/preferences';\nexport const tone = read();",
      'src/platform/preferences.ts': 'export const read = () => "";',
    };
    expect(checkLayers(tree)).toEqual([]);
  });

  it.each([
    ['an import', "import { Login } from '../features/auth/login';"],
    ['a type-only import', "import type { Login } from '../features/auth/login';"],
    ['a re-export', "export { Login } from '../features/auth/login';"],
    ['a lazy import', "export const load = () => import('../features/auth/login');"],
  ])('reports a layer importing a higher one through %s', (_, source) => {
    // Each source is placed in src/ui/, from where `../features/auth/login` leads to
    // src/features/auth/login.tsx. A type-only import counts here, although the cycle tests below
    // let it pass.
    const tree = { 'src/ui/button.tsx': source, 'src/features/auth/login.tsx': 'export const Login = 1;' };
    expect(checkLayers(tree)).toEqual(['src/ui/button.tsx → src/features/auth/login.tsx (ui may not import features)']);
  });

  it('reports one feature importing another, from its tests too, but not within a feature', () => {
    // `a.tsx` imports both a neighbour, `./c`, and another feature's `../chat/b`; only the second
    // may be reported. The test file's import is bare, with no names, and still counts.
    const tree = {
      'src/features/auth/a.tsx': "import { b } from '../chat/b';\nimport { c } from './c';\nexport const a = b + c;",
      'src/features/auth/c.ts': 'export const c = 1;',
      'src/features/auth/a.test.tsx': "import '../chat/b';",
      'src/features/chat/b.tsx': 'export const b = 1;',
    };
    expect(checkLayers(tree)).toEqual([
      'feature auth imports feature chat: src/features/auth/a.test.tsx → src/features/chat/b.tsx',
      'feature auth imports feature chat: src/features/auth/a.tsx → src/features/chat/b.tsx',
    ]);
  });

  it('lets a test file import the test kit and the app, and nothing else higher', () => {
    // `store_kit.ts` is named like a helper for tests but lacks the `.test` part, so it is held to
    // the rules of ordinary core modules. `store.test.ts` makes the same two imports freely and is
    // reported only for ui.
    const tree = {
      'src/test/kit.ts': "import { routes } from '../app/routes';\nexport const render = () => routes;",
      'src/app/routes.ts': "export const routes = [];\nexport type Route = string;",
      'src/core/store.ts': 'export const store = 1;',
      'src/core/store.test.ts': [
        "import { render } from '../test/kit';",
        "import { routes } from '../app/routes';",
        "import { Button } from '../ui/button';",
      ].join('\n'),
      'src/core/store_kit.ts': "import { render } from '../test/kit';\nimport type { Route } from '../app/routes';",
      'src/ui/button.tsx': 'export const Button = 1;',
    };
    // The last line comes from an `import type`, so a type taken from a higher layer is no
    // exception for a module that isn't a test.
    expect(checkLayers(tree)).toEqual([
      'src/core/store.test.ts → src/ui/button.tsx (core may not import ui)',
      'src/core/store_kit.ts → src/test/kit.ts (only test files may import src/test/)',
      'src/core/store_kit.ts → src/app/routes.ts (core may not import app)',
    ]);
  });

  it('reports a layer importing a file directly under src/', () => {
    // The first sample has main.tsx importing the app without a report; here the direction is
    // reversed.
    const tree = { 'src/main.tsx': 'export const start = 1;', 'src/app/app.tsx': "import { start } from '../main';" };
    expect(checkLayers(tree)).toEqual(['src/app/app.tsx → src/main.tsx (files directly under src/ are not for importing)']);
  });

  it('reports a module in a folder that is no layer', () => {
    // One report is expected for the whole folder: the stylesheet beside the module is not a
    // module, and the import of ui adds no line of its own.
    const tree = { 'src/widgets/x.tsx': "import { y } from '../ui/y';", 'src/widgets/x.css': '', 'src/ui/y.ts': 'export const y = 1;' };
    expect(checkLayers(tree)).toEqual(['src/widgets/x.tsx is in no layer']);
  });

  it('resolves as written, then .ts, .tsx, /index.ts, /index.tsx, and reports what resolves to nothing', () => {
    // Each import exercises one step of the lookup: `./b.ts?worker` matches as written once its
    // query is dropped, `./c` finds c.tsx, `./d` finds d/index.ts and `./e` finds e/index.tsx. For
    // `./f` two files would fit. Were f/index.ts picked, its import of `../a` would close a cycle
    // and add a line to the result.
    const tree = {
      'src/core/a.ts': [
        "import './b.ts?worker';",
        "import './c';",
        "import './d';",
        "import './e';",
        "import './f';",
        "import './gone';",
        "export const later = () => import('./also_gone');",
        "import '../../site/data';",
      ].join('\n'),
      'src/core/b.ts': '',
      'src/core/c.tsx': '',
      'src/core/d/index.ts': '',
      'src/core/e/index.tsx': '',
      'src/core/f.ts': '',
      'src/core/f/index.ts': "import '../a';", // not reached: ./f is f.ts
    };
    expect(checkLayers(tree)).toEqual([
      "src/core/a.ts imports './gone', which resolves to no file",
      "src/core/a.ts imports './also_gone', which resolves to no file",
      "src/core/a.ts imports '../../site/data', outside src/",
    ]);
  });

  describe('cycles', () => {
    // Builds two modules where a always imports b, and `back` is the line in b that may lead back
    // to a. Module a exports both a value and a type, so every variant below names something that
    // exists.
    const ring = (back: string) => ({
      'src/core/a.ts': "import { b } from './b';\nexport const a = () => b;\nexport type A = number;",
      'src/core/b.ts': `${back}\nexport const b = 1;`,
    });

    it.each([
      ['a static import', "import { a } from './a';"],
      ['a lazy import', "export const load = () => import('./a');"],
      ['a re-export', "export * from './a';"],
    ])('reports one closed by %s', (_, back) => {
      // The path starts and ends with the same module, and the ring is reported once, not once
      // more as seen from b.
      expect(checkLayers(ring(back))).toEqual(['cycle: src/core/a.ts → src/core/b.ts → src/core/a.ts']);
    });

    // These forms need only types from a, so b does not load a at run time. The last one contains
    // the text `import('./a')`, just like a lazy import, and must be told apart by the `typeof`
    // before it.
    it.each([
      ['import type', "import type { A } from './a';"],
      ['names all marked type', "import { type A } from './a';"],
      ['export type', "export type { A } from './a';"],
      ['a type query', "export type Load = typeof import('./a');"],
    ])('does not count %s as closing one', (_, back) => {
      expect(checkLayers(ring(back))).toEqual([]);
    });

    it('counts a mix of type and value names as a value import', () => {
      // One value name among the types is enough to make b depend on a at run time.
      expect(checkLayers(ring("import { a, type A } from './a';"))).toHaveLength(1);
    });

    it('ignores test files and names every module of a larger knot', () => {
      // The modules a, b, c and d are tangled together: a leads to b, c and back, while b and d
      // import each other. The pair of a.ts and a.test.ts would be a further cycle if tests
      // counted, and e.ts imports itself.
      const tree = {
        'src/core/a.ts': "import './b';\nimport './a.test';",
        'src/core/a.test.ts': "import './a';",
        'src/core/b.ts': "import './c';\nimport './d';",
        'src/core/c.ts': "import './a';",
        'src/core/d.ts': "import './b';",
        'src/core/e.ts': "import './e';",
      };
      // The first cycle covers a, b and c but leaves out d, so a second line starting from d is
      // needed for every tangled module to be named. A module importing itself is a cycle of one.
      expect(checkLayers(tree)).toEqual([
        'cycle: src/core/a.ts → src/core/b.ts → src/core/c.ts → src/core/a.ts',
        'cycle: src/core/d.ts → src/core/b.ts → src/core/d.ts',
        'cycle: src/core/e.ts → src/core/e.ts',
      ]);
    });
  });
});

/** Every file under `dir`, keyed by its path from the project root with forward slashes; only modules are read. */
function readTree(root: string, dir: string): Record<string, string> {
  const files: Record<string, string> = {};
  // With `recursive` the entries come from every depth, so each file's folder has to be taken from
  // `entry.parentPath`, not from `dir`.
  for (const entry of readdirSync(join(root, dir), { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const full = join(entry.parentPath, entry.name);
    // On Windows `relative` gives `src\nav\open.ts`; splitting on the platform's separator turns
    // it into `src/nav/open.ts`, the form the small trees use.
    const key = relative(root, full).split(sep).join('/');
    // Stylesheets and other files keep an empty entry instead of being left out, because imports
    // of them must still resolve to something.
    files[key] = /\.tsx?$/.test(entry.name) ? readFileSync(full, 'utf8') : '';
  }
  return files;
}

describe('src/', () => {
  it('keeps its layers, keeps features apart and has no import cycles', () => {
    // This test sits directly in src/, so its parent folder is the project root and the keys begin
    // with `src/`. The tree includes this very file, whose sample imports stand inside strings and
    // must not be taken for real ones.
    const problems = checkLayers(readTree(join(import.meta.dirname, '..'), 'src'));
    // Comparing with an empty list, rather than checking a length, makes a failure print the
    // problems themselves.
    expect(problems).toEqual([]);
  });
});
