// The white sheet of the home page, in its order: featured profiles, browsing by location, the
// rishta journey, the WhatsApp channel, the reasons, the registration, the questions, the contact
// section and the footer. Loaded in a chunk of its own; sections below the first screen are laid
// out only when they come near (content-visibility in home_sections.css), and the contact section is
// made only then.
import { Icon } from '../../ui/icon';
import {
  arrowForward,
  chatbubblesOutline,
  chevronForward,
  clipboardOutline,
  globeOutline,
  heartOutline,
  peopleOutline,
  searchOutline,
} from 'ionicons/icons';
import { lazy, Suspense, useRef } from 'react';
import type { HomeDoc } from '../../api/home';
import { tr, useAppState, useTexts } from '../../core/app_state';
import { rowsOf, text, type Doc } from '../../core/read';
import { color } from '../../core/theme';
import { open } from '../../nav/open';
import { openTab } from '../../nav/tabs';
import { HomeProfileCard } from '../../shared/cards/proposal_cards';
import { useWidth } from '../../shared/cards/layout';
import { WhatsAppChannelCard } from '../../shared/whatsapp_channel_card';
import { AppButton } from '../../ui/button';
import { CssVars } from '../../ui/classes';
import { Panel, SectionTag } from '../../ui/panels';
import { Tx, UrduLine } from '../../ui/text';
import { WhenNear } from '../../ui/when_near';
import { Faqs } from './faqs';
import { Footer } from './footer';
import { joinedHeading } from './headings';
import { Registration } from './registration';

import './home_sections.css';

// The contact section (the enquiry form with its pickers and sending) is the page's heaviest part and
// lies far below the first screen: its code comes when the page is scrolled near it.
const Contact = lazy(() => import('./contact').then((m) => ({ default: m.Contact })));
/**
 * Height in pixels given both to WhenNear and to the empty Suspense fallback. The two must stay
 * equal, or the footer below would shift when the placeholder gives way to the loading state. The
 * section's real height should stay close to this number for the same reason.
 */
const CONTACT_HEIGHT = 1240;

// Featured profiles

export const FEATURED_GAP = 12;

/** Columns of the featured grid: two, three above 640 units of width, four above 1000. */
export function featuredColumns(width: number): number {
  // Both bounds are exclusive: a width of exactly 1000 gets three columns and exactly 640 gets
  // two. The larger bound has to be tested first, since a width above 1000 is also above 640 and
  // would otherwise stop at three.
  if (width > 1000) return 4;
  if (width > 640) return 3;
  // A width of 0 ends here too, so the column count is at least two and can be divided by without
  // a check.
  return 2;
}

/** The width of each featured card: the width less the gaps, divided by the columns. */
export function featuredCardWidth(width: number): number {
  // Takes the count from the same function that Featured uses for its grid style, so the card
  // width and the number of columns can't disagree.
  const columns = featuredColumns(width);
  // There is one gap fewer than there are columns. At 700 units: three columns, two gaps of 12, so
  // (700 - 24) / 3 is about 225.3. At width 0 the sum would be (0 - 12) / 2 = -6, which the clamp
  // turns into 0; Featured reads that 0 as "no width to give".
  return Math.max(0, (width - FEATURED_GAP * (columns - 1)) / columns);
}

/**
 * Measures its own grid and derives both the column count and the card width from that one number.
 * The grid element is rendered with or without profiles, so the ref has its target in both cases;
 * with an empty list a panel takes the place of the cards. Card keys join the code and the index,
 * which keeps them distinct when a code is blank or sent twice.
 */
function Featured({ profiles }: { profiles: Doc[] }) {
  // Called for its effect as a hook, since its result isn't used; the strings themselves come from
  // tr during the render. Like the other hooks here it must run on every render, before any
  // branch.
  useTexts();
  // The ref belongs on the grid and not on the section, because the cards share out the grid's own
  // width.
  const grid = useRef<HTMLDivElement>(null);
  const width = useWidth(grid);
  // When this is 0 the cards below get undefined instead, so no card is told to be zero wide.
  const cardWidth = featuredCardWidth(width);
  // The stylesheet receives the count as a bare number and the gap with its px unit. Both come
  // from the values used for cardWidth: a gap written separately in the CSS could make a row of
  // cards wider than the grid.
  const style: CssVars = { '--ev-featured-columns': featuredColumns(width), '--ev-featured-gap': `${FEATURED_GAP}px` };
  return (
    <section className="ev-home-band ev-home-band--cream ev-featured">
      <div className="ev-featured__head">
        <Tx as="h2" text={tr('Featured Profiles')} className="ev-home-display ev-featured__title" />
        <button type="button" className="ev-text-button ev-featured__all" onClick={() => openTab('search', {})}>
          <span>{tr('View All')}</span>
          <Icon icon={chevronForward} flipRtl />
        </button>
      </div>
      <div ref={grid} className="ev-featured__grid" style={style}>
        {profiles.length > 0 ? (
          profiles.map((p, i) => <HomeProfileCard key={`${text(p.code)}#${i}`} proposal={p} width={cardWidth > 0 ? cardWidth : undefined} />)
        ) : (
          <Panel className="ev-featured__empty">
            <Tx as="p" text={tr('New proposals will appear here soon.')} align="center" />
          </Panel>
        )}
      </div>
    </section>
  );
}

// Browsing by location

function Locations() {
  const app = useAppState();
  // A missing list, or a value that isn't a list, gives no rows; the "All proposals" button is
  // then the only one left in the section.
  const categories = rowsOf(app.config.categories);
  // A category travels as the path of the search, with its filters explicitly empty, while "All
  // proposals" passes neither. The slug is what the search receives; the name is only shown. Keys
  // add the index to the slug, so blank or repeated slugs don't clash.
  return (
    <section className="ev-home-band ev-locations">
      <SectionTag text="INTERNATIONAL RISHTA SEARCH" color={color.bronze} />
      <Tx as="h2" text={tr('Browse proposals')} className="ev-home-display" />
      <div className="ev-locations__chips">
        {categories.map((c, i) => (
          <button key={`${text(c.slug)}#${i}`} type="button" className="ev-location-chip" onClick={() => openTab('search', { filters: {}, path: text(c.slug) })}>
            <Icon icon={globeOutline} />
            <Tx text={tr(text(c.name))} />
          </button>
        ))}
        <button type="button" className="ev-location-chip ev-location-chip--navy" onClick={() => openTab('search', {})}>
          <Icon icon={searchOutline} />
          <Tx text={tr('All proposals')} />
        </button>
      </div>
    </section>
  );
}

// The rishta journey

const STEPS = [
  {
    n: '01',
    icon: clipboardOutline,
    title: 'Share your preferences',
    urdu: 'اپنی ترجیحات بتائیں',
    text: 'Tell us about yourself or your family member, and what matters in a life partner.',
  },
  {
    n: '02',
    icon: chatbubblesOutline,
    title: 'Discuss suitable proposals',
    urdu: 'مناسب رشتوں پر بات کریں',
    text: 'Explore potential matches with our team and discuss your family’s expectations.',
  },
  {
    n: '03',
    icon: peopleOutline,
    title: 'Connect with the family',
    urdu: 'خاندان سے رابطہ کریں',
    text: 'When both sides are interested, take the next step with a family conversation.',
  },
] as const;

/**
 * STEPS holds the English strings and tr is applied here, during the render. Translating them in
 * the constant would fix them once, when the module loads. Each step's n is also its React key, so
 * it must stay unique.
 */
function Journey() {
  useTexts();
  // The printed numbers are hidden from screen readers because the ordered list already conveys
  // the position; dir="ltr" keeps the digits in order on a right-to-left page.
  return (
    <section className="ev-home-band ev-home-band--pale ev-journey ev-home-later">
      <SectionTag text="YOUR RISHTA JOURNEY" color={color.bronze} />
      <Tx as="h2" text={joinedHeading('From a first conversation', 'to a family connection.')} className="ev-home-display" />
      <Tx as="p" text={tr('Three thoughtful steps, with your family by your side.')} className="ev-home-lead" />
      <ol className="ev-journey__steps">
        {STEPS.map((s) => (
          <li key={s.n} className="ev-journey__step">
            <span className="ev-journey__number" aria-hidden="true" dir="ltr">
              {s.n}
            </span>
            <div className="ev-journey__body">
              <div className="ev-journey__title-row">
                <Tx as="h3" text={tr(s.title)} className="ev-journey__title" />
                <Icon icon={s.icon} className="ev-journey__icon" />
              </div>
              <UrduLine text={s.urdu} size={14} />
              <Tx as="p" text={tr(s.text)} className="ev-home-muted" />
            </div>
          </li>
        ))}
      </ol>
      <div className="ev-journey__together">
        <Tx as="p" text={tr('Every step, together.')} className="ev-journey__together-text" />
        <AppButton label="Talk to our team" tone="gold" trailingIcon={arrowForward} onClick={() => open('contact')} />
      </div>
    </section>
  );
}

// The reasons

const REASONS = [
  {
    n: '01',
    icon: peopleOutline,
    title: 'Family, at the heart',
    text: 'Bring your family into the conversation, at a pace that feels right for you.',
    urdu: 'اپنی سہولت کے مطابق خاندان کو گفتگو اور فیصلے میں شامل کریں۔',
  },
  {
    n: '02',
    icon: chatbubblesOutline,
    title: 'A real conversation',
    text: 'Speak to our team about your expectations, questions, and next steps.',
    urdu: 'اپنی توقعات اور سوالات پر ہماری ٹیم سے کھل کر بات کریں۔',
  },
  {
    n: '03',
    icon: heartOutline,
    title: 'Values that matter',
    text: 'Discuss the family values and life goals you hope to share with a partner.',
    urdu: 'ان اقدار اور زندگی کے مقاصد کو اہمیت دیں جو آپ کے لیے معنی رکھتے ہیں۔',
  },
] as const;

/**
 * Goes to UrduLine as it stands, without tr, because it is already the Urdu wording.
 */
const REASONS_UR = 'آپ کی ترجیحات، آپ کے خاندان کا فیصلہ';

/**
 * Renders REASONS in array order. The position, not the content, picks the colour class: indexes
 * 0, 1 and 2 give a, b and a, so moving or inserting a reason changes the look of those after it.
 */
function Reasons() {
  useTexts();
  return (
    <section className="ev-home-band ev-reasons ev-home-later">
      <SectionTag text="WHY ELVAREN" color={color.bronze} />
      <Tx as="h2" text={joinedHeading('A personal approach.', 'A family decision.')} className="ev-home-display" />
      <UrduLine text={REASONS_UR} size={16} />
      <Tx as="p" text={tr('Premium matchmaking for Pakistan and overseas families, built on understanding what matters to you.')} className="ev-home-lead" />
      <div className="ev-reasons__cards">
        {REASONS.map((r, i) => (
          <article key={r.n} className={`ev-reason ev-reason--${i % 2 === 0 ? 'a' : 'b'}`}>
            <div className="ev-reason__top">
              <span className="ev-reason__icon" aria-hidden="true">
                <Icon icon={r.icon} />
              </span>
              <span className="ev-reason__number" aria-hidden="true" dir="ltr">
                {r.n}
              </span>
            </div>
            <Tx as="h3" text={tr(r.title)} className="ev-reason__title" />
            <Tx as="p" text={tr(r.text)} className="ev-reason__text" />
            <UrduLine text={r.urdu} size={14} color={color.paleGold} />
          </article>
        ))}
      </div>
    </section>
  );
}

/**
 * Only the profiles and the questions come from doc; the other sections are rendered without
 * props. The nesting around Contact matters: its import starts when Contact is first rendered, so
 * WhenNear has to stay outside Suspense to hold the download back.
 */
export function HomeSections({ doc }: { doc: HomeDoc }) {
  // The Suspense boundary encloses Contact alone. Placed around the whole list, it would replace
  // all the sections with the fallback while that one chunk loads.
  return (
    <>
      <Featured profiles={doc.profiles} />
      <Locations />
      <div className="ev-home-gap" aria-hidden="true" />
      <Journey />
      <div className="ev-home-band ev-home-later">
        <WhatsAppChannelCard />
      </div>
      <Reasons />
      <Registration />
      <Faqs faqs={doc.faqs} />
      <WhenNear height={CONTACT_HEIGHT}>
        <Suspense fallback={<div style={{ height: CONTACT_HEIGHT }} aria-hidden="true" />}>
          <Contact />
        </Suspense>
      </WhenNear>
      <Footer />
    </>
  );
}
