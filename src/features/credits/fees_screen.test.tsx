// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Doc } from '../../core/read';
import { clearScreens, renderScreen } from '../../test/render';
import { startState } from '../../test/site';
import { FeesScreen } from './fees_screen';

vi.mock('../../ui/links', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../ui/links')>()),
  openLink: vi.fn(async () => true),
}));
const { openLink } = await import('../../ui/links');

afterEach(() => {
  clearScreens();
  vi.mocked(openLink).mockClear();
});

const FEES: Doc = {
  company: 'Elvaren Marriage Bureau (Pvt) Ltd',
  registered: 'Registered with SECP',
  city: '',
  ntn: 'NTN 1234567-8',
  ceo: 'CEO Ayesha Malik',
  registration: [
    { category: 'Standard', fee: 'Rs 5,000' },
    { category: 'Overseas', fee: '$ 150' },
  ],
  finalization: [],
  countries: 'We serve families in the UK and the Gulf.',
  whatsapp: '0300 123-4567',
  email: 'fees@bureau.test',
};

async function showFees(fees: unknown) {
  await startState({ config: fees === undefined ? {} : { fees } });
  renderScreen(<FeesScreen />);
  await screen.findByText('Advance registration fees');
}

describe('FeesScreen', () => {
  it('draws the facts, both tables and the contact buttons from the website configuration', async () => {
    await showFees(FEES);
    expect(screen.getByText('Elvaren Marriage Bureau (Pvt) Ltd')).toBeTruthy();
    expect(screen.getByText('Registered with SECP')).toBeTruthy();
    expect(screen.getByText('NTN 1234567-8 · CEO Ayesha Malik')).toBeTruthy();
    expect(screen.getByText('Overseas').parentElement?.textContent).toBe('Overseas$ 150');
    expect(document.querySelectorAll('.ev-fee-table')[1]?.querySelectorAll('.ev-fee-table__row')).toHaveLength(0);
    expect(screen.getByText('We serve families in the UK and the Gulf.')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '0300 123-4567' }));
    expect(openLink).toHaveBeenLastCalledWith('https://wa.me/923001234567');
    fireEvent.click(screen.getByRole('button', { name: 'fees@bureau.test' }));
    expect(openLink).toHaveBeenLastCalledWith('mailto:fees@bureau.test');
  });

  it.each([
    ['no fees at all', undefined],
    ['fees of the wrong type', 'soon'],
    ['a WhatsApp text without a digit and no e-mail', { whatsapp: 'ask us', email: '' }],
  ])('shows the headings only, with no contact buttons, for %s', async (_case, fees) => {
    await showFees(fees);
    expect(screen.getByText('Rishta finalization fees')).toBeTruthy();
    expect(document.querySelectorAll('.ev-fee-table__row')).toHaveLength(0);
    expect(document.querySelectorAll('.ev-fees-contact button')).toHaveLength(0);
  });
});
