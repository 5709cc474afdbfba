// @vitest-environment jsdom
// One consultant's page: the facts shown only when they have a value, and the contact buttons
// with where each leads.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readDetail, type ConsultantDetail } from '../../api/consultants';
import type { Doc } from '../../core/read';
import { clearScreens, renderScreen } from '../../test/render';
import { startState } from '../../test/site';
import { ConsultantScreen, contactLinks, factRows, type ContactLinks } from './consultant_screen';

/**
 * The mock factory below is lifted above the imports when the test runs, so the function it hands
 * out must be created just as early; a plain const would not exist yet. It resolves to true for
 * every address.
 */
const openUrl = vi.hoisted(() => vi.fn(async (_address: string) => true));
// Stands in for the whole module, so a tapped contact button ends in a recorded call and nothing
// is really opened.
vi.mock('../../platform/links', () => ({ openUrl }));

afterEach(() => {
  clearScreens();
  openUrl.mockClear();
});

/**
 * Goes through the same reading step as a real answer, so the tables below are written with the
 * website's field names (`public_email`, `experience_years`) and cover how missing fields are read
 * too.
 */
const detail = (consultant: Doc): ConsultantDetail => readDetail({ consultant });

describe('contactLinks', () => {
  // Each row holds its name, the website's fields and the expected links. For WhatsApp only digits
  // survive, and a national number gains its country code: '0301-5550122' gives 923015550122. In
  // the row with added text, the digits 923001234567 are followed by the 1 out of `phone=1`, hence
  // 9230012345671.
  it.each<[string, Doc, ContactLinks]>([
    ['none given', {}, { whatsapp: null, phone: null, email: null }],
    [
      'a phone written with spaces is dialled without them, labelled with them',
      { phone: '0300 555 0121', whatsapp: '+92 300 5550121', public_email: 'tahir@elvaren.test' },
      { whatsapp: 'https://wa.me/923005550121', phone: { label: '0300 555 0121', href: 'tel:03005550121' }, email: 'mailto:tahir@elvaren.test' },
    ],
    ['a national WhatsApp number with dashes', { whatsapp: '0301-5550122' }, { whatsapp: 'https://wa.me/923015550122', phone: null, email: null }],
    ['an overseas WhatsApp number', { whatsapp: '+44 7700 900461' }, { whatsapp: 'https://wa.me/447700900461', phone: null, email: null }],
    [
      'a WhatsApp "number" that would add to the address gives only its digits',
      { whatsapp: '923001234567?text=hi&phone=1/../x' },
      { whatsapp: 'https://wa.me/9230012345671', phone: null, email: null },
    ],
    ['no digits for WhatsApp, spaces for a phone, an empty e-mail', { whatsapp: 'ask the office', phone: '   ', public_email: ' ' }, { whatsapp: null, phone: null, email: null }],
  ])('%s', (_, consultant, links) => {
    expect(contactLinks(detail(consultant))).toEqual(links);
  });
});

describe('factRows', () => {
  // The rows separate a value of 0, which is drawn as '0 years', from an empty string or an absent
  // field, which gives no row at all.
  it.each<[string, Doc, Array<[string, string]>]>([
    ['every fact', { city: 'Multan', languages: 'Saraiki, Urdu', experience_years: 22 }, [['City', 'Multan'], ['Languages', 'Saraiki, Urdu'], ['Experience', '22 years']]],
    ['no experience and empty languages', { city: 'Peshawar', languages: '' }, [['City', 'Peshawar']]],
    ['experience of 0 is still a fact', { experience_years: 0 }, [['Experience', '0 years']]],
    ['experience of another kind that writes as nothing', { experience_years: '' }, []],
  ])('%s', (_, consultant, rows) => {
    expect(factRows(detail(consultant))).toEqual(rows);
  });
});

describe('ConsultantScreen', () => {
  // Serves one consultant under the encoded slug and returns only once the heading with the name
  // is drawn, so callers can look at the loaded page at once. The name must therefore be given in
  // `consultant`.
  async function start(consultant: Doc, slug = 'tahir-mehmood') {
    const started = await startState({ routes: { [`GET consultants/${encodeURIComponent(slug)}`]: [200, { ok: true, consultant }] } });
    renderScreen(<ConsultantScreen slug={slug} />, { pages: false });
    await screen.findByRole('heading', { name: String(consultant.display_name) });
    return started;
  }

  it('shows the page and opens each contact button’s link', async () => {
    const { site } = await start(
      {
        display_name: 'Tahir Mehmood',
        title: 'Family consultant',
        bio: 'Twenty years with families in Karachi.',
        city: 'Karachi',
        languages: 'Urdu, Sindhi',
        experience_years: 12,
        whatsapp: '+92 300 5550121',
        phone: '0300 555 0121',
        public_email: 'tahir@elvaren.test',
      },
      'tahir mehmood/1',
    );
    // The slug holds a space and a slash; the slash has to arrive as %2F, or it would split the
    // path into a further segment. The exact list also proves that the page was requested once.
    expect(site.log()).toEqual(['GET consultants/tahir%20mehmood%2F1']);
    // `getByText` compares the whole text and throws on none or several matches, so 'Karachi'
    // finds the city alone and not the biography that mentions it.
    for (const text of ['Family consultant', 'Twenty years with families in Karachi.', 'City', 'Karachi', 'Languages', 'Urdu, Sindhi', 'Experience', '12 years']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const [name, href] of [
      ['WhatsApp', 'https://wa.me/923005550121'],
      ['0300 555 0121', 'tel:03005550121'],
      ['Email', 'mailto:tahir@elvaren.test'],
    ]) {
      // The click handler starts asynchronous work and doesn't wait for it; the async `act` lets
      // that settle before the address is checked.
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name }));
      });
      expect(openUrl).toHaveBeenLastCalledWith(href);
    }
  });

  it('offers only the ways to reach the consultant the website gave, and no empty facts', async () => {
    await start({ display_name: 'Khalid Mahmood Butt', city: 'Faisalabad', languages: '', phone: '041 5550125' });
    // Comparing the full list of buttons proves that WhatsApp and Email are absent, not merely
    // that the phone is there.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['041 5550125']);
    // Languages came as an empty string and experience did not come at all; both must leave out
    // the label along with the value.
    expect(screen.queryByText('Languages')).toBeNull();
    expect(screen.queryByText('Experience')).toBeNull();
  });
});
