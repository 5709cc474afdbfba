// @vitest-environment jsdom
// The contact page: the header, the form and the ways to speak with the team, which dial the
// bureau's international number and open its WhatsApp chat.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearScreens, renderScreen } from '../../test/render';
import { startState } from '../../test/site';
import { ContactScreen } from './contact_screen';

/**
 * Vitest moves vi.mock calls above the imports, so the factory below runs before ordinary
 * constants exist. vi.hoisted moves this mock up with it; a plain const would not be initialised
 * yet.
 */
const openUrl = vi.hoisted(() => vi.fn(async (_address: string) => true));
vi.mock('../../platform/links', () => ({ openUrl }));

afterEach(() => {
  clearScreens();
  // Forgets the recorded calls but keeps the implementation, so openUrl still resolves to true in
  // the next test.
  openUrl.mockClear();
});

/**
 * The telephone comes in two forms: site_phone is the text shown on the button, site_phone_intl
 * the number dialled. The WhatsApp number has no plus sign, as wa.me addresses require.
 */
const SITE = { site_phone: '0301 555 0142', site_phone_intl: '+923015550142', site_whatsapp: '923015550142', site_location: 'Gulberg III, Lahore' };

describe('ContactScreen', () => {
  it('shows the header, the form and the team’s telephone, WhatsApp and place', async () => {
    await startState({ config: { site: SITE } });
    renderScreen(<ContactScreen />, { pages: false });
    expect(document.querySelector('ion-title')?.textContent).toBe('Contact us');
    expect(screen.getByRole('heading', { name: 'For your family’s beautiful tomorrow.' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send your enquiry' })).toBeTruthy();
    expect(screen.getByText('Gulberg III, Lahore')).toBeTruthy();
    for (const [name, href] of [
      ['0301 555 0142', 'tel:+923015550142'],
      ['Chat on WhatsApp', 'https://wa.me/923015550142'],
    ]) {
      // The async act lets promise work started by the click settle before the expectation runs.
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name }));
      });
      // Looks at the last call only, because the mock is not cleared between the two passes of
      // this loop.
      expect(openUrl).toHaveBeenLastCalledWith(href);
    }
  });

  it('leaves out the telephone and the place the website does not give', async () => {
    await startState({ config: { site: {} } });
    renderScreen(<ContactScreen />, { pages: false });
    expect(screen.queryByText(/^0301/)).toBeNull();
    expect(document.querySelector('.ev-speak__location')).toBeNull();
    // Unlike the telephone and the place, the WhatsApp button stays when the website sends no
    // contact details.
    expect(screen.getByRole('button', { name: 'Chat on WhatsApp' })).toBeTruthy();
  });
});
