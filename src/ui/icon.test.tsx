import { render } from '@testing-library/react';
import { home, menuOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { Icon, iconMask } from './icon';

/** The SVG inside a mask's `url("data:...")`. */
const svgOf = (mask: string) => decodeURIComponent(mask.replace(/^url\("data:image\/svg\+xml,/, '').replace(/"\)$/, ''));

describe('iconMask', () => {
  it('strokes an outline icon through attributes, as ion-icon strokes it through its stylesheet', () => {
    const svg = svgOf(iconMask(menuOutline));
    expect(svg).toMatch(/^<svg/);
    expect(svg).toContain('fill="none"');
    expect(svg).toContain('stroke-width="32"');
    expect(svg).not.toContain('class=');
    expect(svg).toContain('viewBox="0 0 512 512"');
  });

  it('fills a solid icon opaquely', () => {
    expect(svgOf(iconMask(home))).toMatch(/^<svg[^>]* fill="#000"/);
  });

  it.each([
    ['a base64 drawing', `data:image/svg+xml;base64,${btoa("<svg xmlns='http://www.w3.org/2000/svg'><circle r='4'/></svg>")}`, true],
    ['a picture that is not a drawing', 'data:image/png;base64,iVBORw0KGgo=', false],
    ['an address', 'https://example.com/icon.svg', false],
    ['a drawing that is not SVG', "data:image/svg+xml;utf8,<html xmlns='http://www.w3.org/1999/xhtml'></html>", false],
    ['broken escapes', 'data:image/svg+xml,%3Csvg%ZZ', false],
  ])('%s', (_name, icon, drawn) => {
    expect(iconMask(icon) !== '').toBe(drawn);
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
