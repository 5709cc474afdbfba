// Marriage consultants: the bureau's consultants, narrowed to a city by the chips above the grid.
// The list is loaded anew for each city chosen; the chip shown selected is the one the website's
// answer names, whatever was tapped.
import { useRef, useState } from 'react';
import { ALL_CITIES, getConsultants, type CityChoice, type ConsultantList, type ConsultantSummary } from '../../api/consultants';
import { tr, useTexts } from '../../core/app_state';
import { color } from '../../core/theme';
import { open } from '../../nav/open';
import { useWidth } from '../../shared/cards/layout';
import { classes, type CssVars } from '../../ui/classes';
import { supportAgentOutline } from '../../ui/icons';
import { NetImage } from '../../ui/image';
import { Loader } from '../../ui/loader';
import { Page } from '../../ui/page';
import { PageIntro, Pill, SectionTag } from '../../ui/panels';
import { EmptyState } from '../../ui/states';
import { Tx } from '../../ui/text';

import './consultants.css';

/** "Our consultants", under the page's title. */
export const CONSULTANTS_UR = 'ہمارے مشیر';

/** The gap between cards, across and down. */
export const CARD_GAP = 12;

/** Columns of the grid for an available width: three past 560, else two. */
export function consultantColumns(width: number): number {
  // The limit itself still gets two columns: 560 gives 2 and 561 gives 3. A width of 0 gives two
  // as well, so the result is always a usable column count.
  return width > 560 ? 3 : 2;
}

/**
 * A tapped chip sets the city, which changes the loader's key; React then replaces the loader, and
 * the new one fetches for that city. Without the key, the old loader would stay in place with its
 * earlier list.
 */
export function ConsultantsScreen() {
  // Undefined means that no chip has been tapped, and the request then names no city. That differs
  // from the "All cities" chip, which sends its own value, so tapping it first still starts a new
  // load. Choosing the value already held changes nothing and loads nothing.
  const [city, setCity] = useState<CityChoice>(undefined);
  return (
    <Page title="Marriage consultants" bare>
      <Loader key={city ?? ''} load={() => getConsultants(city)} refresh className="ev-consultants-page">
        {(list) => <_Directory list={list} onCity={setCity} />}
      </Loader>
    </Page>
  );
}

/**
 * Draws one loaded answer. The chips get `list.city` from that answer and not the tapped city, and
 * a tap goes back up through `onCity`. Chips and grid depend on separate lists, so a city without
 * consultants still shows the chips above the empty message, leaving a way to choose another.
 */
export function _Directory({ list, onCity }: { list: ConsultantList; onCity: (city: string) => void }) {
  useTexts();
  return (
    <div className="ev-consultants">
      <SectionTag text="A REAL CONVERSATION" color={color.bronze} />
      <PageIntro
        title="Professional marriage consultants"
        urdu={CONSULTANTS_UR}
        subtitle="Work with an experienced consultant, in Pakistan or overseas, who will understand your family and guide every step."
      />
      {list.cities.length > 0 ? <_CityChips cities={list.cities} current={list.city} onCity={onCity} /> : null}
      {list.consultants.length > 0 ? (
        <_Grid consultants={list.consultants} />
      ) : (
        <EmptyState icon={supportAgentOutline} title="Our consultants will be listed here soon." />
      )}
    </div>
  );
}

/**
 * A null `current` selects "All cities". Otherwise a chip is selected when its city equals
 * `current` exactly, so an answer naming a city outside the list leaves every chip unselected.
 */
function _CityChips({ cities, current, onCity }: { cities: readonly string[]; current: string | null; onCity: (city: string) => void }) {
  // Used twice: with a colon as the visible line, and without it as the group's accessible name.
  const label = tr('Your city');
  // The text shown and the value sent are kept apart: `text` is translated, while `choice` stays
  // as the website wrote it, because it goes back in the next request. Keys of city chips end in
  // their position, so a city listed twice gives 'Lahore#0' and 'Lahore#1', and neither can equal
  // the key of "All cities".
  const chip = (key: string, text: string, selected: boolean, choice: string) => (
    <button key={key} type="button" className={classes('ev-chip', 'ev-consultants__chip', selected && 'ev-chip-selected')} aria-pressed={selected} onClick={() => onCity(choice)}>
      <Tx text={text} />
    </button>
  );
  return (
    <div className="ev-consultants__cities">
      <Tx as="p" text={`${label}:`} className="ev-consultants__cities-label" />
      <div className="ev-consultants__chips" role="group" aria-label={label}>
        {chip('\u0000all', tr('All cities'), current === null, ALL_CITIES)}
        {cities.map((city, i) => chip(`${city}#${i}`, tr(city), city === current, city))}
      </div>
    </div>
  );
}

/**
 * Keys join slug and position, so two consultants with the same or an empty slug still get
 * separate cards.
 */
function _Grid({ consultants }: { consultants: readonly ConsultantSummary[] }) {
  const ref = useRef<HTMLUListElement>(null);
  // Measured on the list element itself, so the columns follow the room the grid really has and
  // not the width of the window. The ref must stay on the `ul` for this to work.
  const width = useWidth(ref);
  // Hands the layout to the stylesheet as CSS variables: a width of 600 gives 3 columns and a gap
  // of '12px'. The column count is a bare number, while the gap needs its unit.
  const vars: CssVars = { '--ev-consultant-columns': consultantColumns(width), '--ev-consultant-gap': `${CARD_GAP}px` };
  return (
    <ul ref={ref} className="ev-consultants__grid" style={vars}>
      {consultants.map((c, i) => (
        <li key={`${c.slug}#${i}`}>
          <_Card consultant={c} />
        </li>
      ))}
    </ul>
  );
}

/**
 * The whole card is one button that opens the consultant's page by slug. Title, city and the
 * families served are each left out when empty. The served city is translated first and then
 * placed into the translated sentence, so both parts follow the same language.
 */
function _Card({ consultant: c }: { consultant: ConsultantSummary }) {
  return (
    <button type="button" className="ev-consultant-card" onClick={() => void open('consultant', { slug: c.slug })}>
      <span className="ev-consultant-card__photo">
        <NetImage photo={c.photo} radius={12} />
      </span>
      <Tx text={c.name} lines={1} className="ev-consultant-card__name" />
      {c.title ? <Tx text={tr(c.title)} lines={2} className="ev-consultant-card__title" /> : null}
      {c.city ? <Tx text={tr(c.city)} lines={1} className="ev-consultant-card__city" /> : null}
      {c.servesCity ? <Pill status="warning" text={tr('For families in {city}', { city: tr(c.servesCity) })} className="ev-consultant-card__serves" /> : null}
    </button>
  );
}
