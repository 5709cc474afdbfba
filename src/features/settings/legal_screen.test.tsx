// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { startState } from '../../test/site';
import { LegalScreen } from './legal_screen';

// Unmounts the rendered page after each case; otherwise its headings would be counted again in the
// next one.
afterEach(() => {
  cleanup();
});

describe('LegalScreen', () => {
  // Each row gives a case name, the configuration and the level-two headings expected from it. In
  // the mixed row six entries leave three headings: the text, the empty list and the object are
  // dropped, and the number 42 becomes '42'.
  it.each([
    ['no legal member at all', {}, []],
    ['a member of another type', { legal: { terms: 'Be kind.' } }, []],
    [
      'entries of mixed shapes',
      { legal: { terms: [['Fees', 'Paid in advance.'], 'junk', [], [42, null], { heading: 'x' }, ['Only a heading']] } },
      ['Fees', '42', 'Only a heading'],
    ],
  ])('draws its title and tag whatever the website sends: %s', async (_case, extra, headings) => {
    await startState({ config: extra });
    render(<LegalScreen kind="terms" />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Terms of use');
    expect(screen.getByText('ELVAREN MARRIAGE BUREAU')).toBeTruthy();
    expect(screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(headings);
  });
});
