// The build stubs the definitions of some elements inside `@ionic/react` (deferred_elements.ts): a
// screen drawing one of them through `@ionic/react`'s own wrapper would work in the unit tests, where
// nothing is stubbed, and show nothing in the app. So no file may import those wrappers, except the
// modules that define the elements first (src/ui/deferred.tsx, src/ui/ion_icon.ts); nor the wrappers
// whose elements are meant to load with later screens only (their use anywhere puts the element into
// the first screen's chunk).
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFERRED_ELEMENTS, UNUSED_ELEMENTS } from './deferred_elements';

const pascal = (tag: string) => tag.replace(/(^|-)([a-z])/g, (_all, _dash: string, c: string) => c.toUpperCase());

const overlays = DEFERRED_ELEMENTS.map(pascal);
const forbidden = new Set([
  ...UNUSED_ELEMENTS.map(pascal),
  ...overlays.map((name) => `use${name}`),
  'IonRefresher',
  'IonRefresherContent',
  'IonProgressBar',
  'IonFooter',
  'IonHeader',
  'IonToolbar',
  'IonTitle',
  'IonNavLink',
]);

/** The names a source imports from '@ionic/react' that it may not. */
export function misusedWrappers(file: string, source: string): string[] {
  const found: string[] = [];
  for (const m of source.matchAll(/(?:import|export)\s*(?:type\s*)?\{([^}]*)\}\s*from\s*'@ionic\/react'/g)) {
    for (const part of m[1].split(',')) {
      const trimmed = part.trim();
      if (trimmed === '' || trimmed.startsWith('type ')) continue;
      const name = trimmed.split(/\s+as\s+/)[0].trim();
      const overlay = overlays.includes(name);
      if (forbidden.has(name) || (overlay && file !== 'src/ui/deferred.tsx') || (name === 'IonIcon' && file !== 'src/ui/ion_icon.ts')) found.push(name);
    }
  }
  return found;
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('Ionic wrappers the build stubs or keeps for later screens', () => {
  it.each([
    ['src/features/x/a.tsx', "import { IonContent, IonModal } from '@ionic/react';", ['IonModal']],
    ['src/ui/deferred.tsx', "import { IonModal, IonPopover, IonToast } from '@ionic/react';", []],
    ['src/ui/deferred.tsx', "import { IonTabs } from '@ionic/react';", ['IonTabs']],
    ['src/app/x.tsx', "import {\n  IonBackButton as Back,\n  useIonToast,\n} from '@ionic/react';", ['IonBackButton', 'useIonToast']],
    ['src/ui/x.tsx', "import { IonRefresher, type RefresherEventDetail } from '@ionic/react';", ['IonRefresher']],
    ['src/ui/x.tsx', "import type { RefresherEventDetail } from '@ionic/react';", []],
    ['src/ui/x.tsx', "import { IonIcon, IonSpinner } from '@ionic/react';", ['IonIcon']],
    ['src/ui/ion_icon.ts', "export { IonIcon } from '@ionic/react';", []],
    ['src/ui/x.tsx', "import { IonSpinner } from '@ionic/react';", []],
  ])('%s: %s', (file, source, expected) => {
    expect(misusedWrappers(file, source)).toEqual(expected);
  });

  it('no file of the app imports one', () => {
    const root = join(__dirname, '..', '..');
    const misuse = sources(join(root, 'src'))
      .map((path) => {
        const file = relative(root, path).split(sep).join('/');
        return [file, misusedWrappers(file, readFileSync(path, 'utf8'))] as const;
      })
      .filter(([, names]) => names.length > 0);
    expect(misuse).toEqual([]);
  });
});
