/*
 * Checks the icon module at three levels: how an icon's data URI is read into shapes, how `Icon`
 * presents itself to screen readers, and how whole icon sets survive the rewrite. The last suite
 * gathers its icons by scanning the source tree, so an icon newly imported there in the matched
 * form is tested without being listed here. Its two tests form a chain: the rewritten text is
 * compared with the original SVG, then the rendered component with the rewritten text. The second
 * therefore proves little about the original when the first fails.
 */
import { render } from '@testing-library/react';
import { home, menuOutline } from 'ionicons/icons';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import * as ionicons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import * as ownIcons from './icons';
import { Icon, iconDrawing, iconShapes } from './icon';

describe('iconShapes', () => {
  it('strokes an outline icon through attributes, as ion-icon strokes it through its stylesheet', () => {
    const drawing = iconShapes(menuOutline)!;
    expect(drawing.root.viewBox).toBe('0 0 512 512');
    // Without this check the loop below would pass on an empty list.
    expect(drawing.shapes.length).toBeGreaterThan(0);
    for (const { tag, attrs } of drawing.shapes) {
      expect(tag).toBe('path');
      expect(attrs).toMatchObject({ fill: 'none', strokeWidth: '32' });
      // The class has to be gone because its effect is now carried by the attributes.
      expect(attrs).not.toHaveProperty('class');
    }
  });

  it('fills a solid icon in the text colour', () => {
    expect(iconShapes(home)!.root).toMatchObject({ fill: 'currentColor', stroke: 'currentColor' });
  });

  // The last column says whether a drawing is expected; null is the answer for refused input.
  // `%ZZ` is not a valid percent escape and makes `decodeURIComponent` throw, so that row also
  // demands null instead of an exception.
  it.each([
    ['a base64 drawing', `data:image/svg+xml;base64,${btoa("<svg xmlns='http://www.w3.org/2000/svg'><circle r='4'/></svg>")}`, true],
    ['a picture that is not a drawing', 'data:image/png;base64,iVBORw0KGgo=', false],
    ['an address', 'https://example.com/icon.svg', false],
    ['a drawing that is not SVG', "data:image/svg+xml;utf8,<html xmlns='http://www.w3.org/1999/xhtml'></html>", false],
    ['broken escapes', 'data:image/svg+xml,%3Csvg%ZZ', false],
  ])('%s', (_name, icon, drawn) => {
    expect(iconShapes(icon) !== null).toBe(drawn);
  });
});

describe('Icon', () => {
  it('is hidden from screen readers unless named', () => {
    const { container } = render(
      <>
        <Icon icon={home} />
        <Icon icon={home} label="Home" />
      </>,
    );
    const [plain, named] = Array.from(container.querySelectorAll('.ev-icon'));
    expect(plain.getAttribute('aria-hidden')).toBe('true');
    expect(plain.getAttribute('role')).toBeNull();
    expect(named.getAttribute('role')).toBe('img');
    expect(named.getAttribute('aria-label')).toBe('Home');
    expect(named.hasAttribute('aria-hidden')).toBe(false);
  });
});

describe('iconDrawing over every icon the app draws', () => {
  // What ion-icon draws, read through a parser: each element's attributes once its classes became
  // attributes. The text rewrite must give the same drawing for every icon of ionicons the app
  // imports and for the app's own.
  const parsed = (svg: string) => new DOMParser().parseFromString(svg, 'image/svg+xml');
  // Turns an element into comparable text. Sorting makes attribute order irrelevant, and a class
  // overrides an attribute of the same meaning: a path with both classes and `d="M0 0"` gives
  // `path [["d","M0 0"],["fill","none"],["stroke-width","32"]]`.
  const shape = (el: Element) => {
    const names = (el.getAttribute('class') ?? '').split(/\s+/);
    const attrs = Object.fromEntries(Array.from(el.attributes, (a) => [a.name, a.value]).filter(([name]) => name !== 'class' && name !== 'xmlns'));
    if (names.includes('ionicon-fill-none')) attrs.fill = 'none';
    if (names.includes('ionicon-stroke-width')) attrs['stroke-width'] = '32';
    return `${el.localName} ${JSON.stringify(Object.entries(attrs).sort())}`;
  };

  function appIcons(): Array<[string, string]> {
    const root = join(__dirname, '..');
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : /\.tsx?$/.test(e.name) ? [join(dir, e.name)] : []));
    const names = new Set<string>();
    for (const file of files(root)) {
      // Matches only named imports in single quotes; the braces may span several lines.
      for (const m of readFileSync(file, 'utf8').matchAll(/import\s*\{([^}]*)\}\s*from\s*'ionicons\/icons'/g)) {
        // For `a as b` the exported name `a` is kept, since that is the key in the ionicons table.
        // The blank piece after a trailing comma is skipped.
        for (const n of m[1].split(',')) if (n.trim()) names.add(n.trim().split(/\s+as\s+/)[0]);
      }
    }
    const table = ionicons as unknown as Record<string, unknown>;
    const own = ownIcons as unknown as Record<string, unknown>;
    return [
      ...[...names].map((n): [string, string] => [n, String(table[n])]),
      ...Object.entries(own).filter((e): e is [string, string] => typeof e[1] === 'string'),
    ];
  }

  it('rewrites each into well-formed SVG with the same shapes, its root painted in the colour', () => {
    const icons = appIcons();
    // Guards against a scan that finds next to nothing, which would let the loop pass unnoticed.
    expect(icons.length).toBeGreaterThan(50);
    const wrong: string[] = [];
    for (const [name, icon] of icons) {
      const drawing = iconDrawing(icon, '#123456');
      const doc = parsed(drawing);
      // Takes all text after the first comma as percent-encoded or plain SVG; a base64 icon would
      // not parse here.
      const original = parsed(decodeURIComponent(icon.slice(icon.indexOf(',') + 1))).documentElement;
      const root = doc.documentElement;
      // A root marked unfilled must keep `none`, while its stroke still takes the colour.
      const unfilled = (original.getAttribute('class') ?? '').split(/\s+/).includes('ionicon-fill-none');
      const ok =
        doc.getElementsByTagName('parsererror').length === 0 &&
        root.localName === 'svg' &&
        root.getAttribute('fill') === (unfilled ? 'none' : '#123456') &&
        root.getAttribute('stroke') === '#123456' &&
        !drawing.includes('class=') &&
        JSON.stringify(Array.from(root.querySelectorAll('*'), shape)) === JSON.stringify(Array.from(original.querySelectorAll('*'), shape));
      if (!ok) wrong.push(name);
    }
    expect(wrong).toEqual([]);
  });

  it('Icon draws each with the shapes and attributes of its drawing', () => {
    const wrong: string[] = [];
    for (const [name, icon] of appIcons()) {
      const drawing = parsed(iconDrawing(icon, 'currentColor')).documentElement;
      const { container, unmount } = render(<Icon icon={icon} />);
      const svg = container.querySelector('svg')!;
      // An icon without a `viewBox` is expected to get the 512 square. For the other root
      // attributes, absent on both sides counts as equal.
      const same =
        svg.getAttribute('viewBox') === (drawing.getAttribute('viewBox') ?? '0 0 512 512') &&
        svg.getAttribute('fill') === drawing.getAttribute('fill') &&
        svg.getAttribute('stroke-width') === drawing.getAttribute('stroke-width') &&
        JSON.stringify(Array.from(svg.children, shape)) === JSON.stringify(Array.from(drawing.children, shape));
      // Unmounted on each pass, after the comparison has read the element, so drawn icons do not
      // pile up in the document.
      unmount();
      if (!same) wrong.push(name);
    }
    expect(wrong).toEqual([]);
  });
});
