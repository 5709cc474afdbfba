// The card rows of the Search tab: only the rows near the screen exist, placed by the heights their
// cards are known to have, and reused as the list moves.
import { useVirtualizer, type Range } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { photoPathOf, readProposal } from '../../api/proposals';
import { tr, useAppState } from '../../core/app_state';
import { text, type Doc } from '../../core/read';
import { cardHeightOf, gridCardWidth, gridColumns, gridGap } from '../../shared/cards/layout';
import { ProposalCard } from '../../shared/cards/proposal_cards';
import { preload } from '../../nav/open';
import { preparePicture } from '../../ui/image';

import { MORE_WITHIN } from './search_rules';

type CssVars = CSSProperties & Record<`--${string}`, string | number | undefined>;

/** The content width of an element, kept up to date. */
function useContentWidth(ref: { current: HTMLElement | null }): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const w = entries[entries.length - 1]?.contentRect.width;
      if (typeof w === 'number') setWidth((old) => (Math.abs(old - w) < 0.5 ? old : w));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/**
 * Rows drawn beyond the screen: more on the side the list moves towards, so that a fling, which
 * the phone scrolls on its own while the page makes the rows, finds them made; one on the other
 * side for a small step back.
 */
const ROWS_AHEAD = 5;
const ROWS_BEHIND = 1;

/** The rows to draw for the rows on screen (`range`), as the list moves back (up) or not. */
export function _rowsAround(range: Pick<Range, 'startIndex' | 'endIndex' | 'count'>, back: boolean): number[] {
  if (range.count <= 0 || range.endIndex < range.startIndex) return [];
  const first = Math.max(0, range.startIndex - (back ? ROWS_AHEAD : ROWS_BEHIND));
  const end = Math.min(range.count - 1, range.endIndex + (back ? ROWS_BEHIND : ROWS_AHEAD));
  return Array.from({ length: Math.max(0, end - first + 1) }, (_, i) => first + i);
}

/** Rows beyond those drawn whose photos are fetched and decoded ahead, each way. */
const PREPARE_ROWS = 3;

/** The tag of a card in the list, translated; none when the website gives none. */
function tagOf(doc: Doc): string | undefined {
  const tag = text(doc.tag);
  return tag ? tr(tag) : undefined;
}

/**
 * The heights of the rows, gap included but for the last row's: a row is as tall as its tallest
 * card, and each card's height follows from what it shows. Whole pixels, so no row sits between
 * two pixels.
 */
export function _rowHeights(cards: readonly Doc[], columns: number, cardWidth: number, gap: number): number[] {
  const heights: number[] = [];
  const n = Math.max(1, Math.floor(columns));
  for (let start = 0; start < cards.length; start += n) {
    let tallest = 0;
    for (let i = start; i < Math.min(cards.length, start + n); i++) tallest = Math.max(tallest, heightOf(cards[i], cardWidth));
    heights.push(Math.ceil(tallest) + (start + n < cards.length ? gap : 0));
  }
  return heights;
}

/** Card heights already worked out, by proposal: a page appended to a long list adds only its own. */
const knownHeights = new WeakMap<Doc, { width: number; height: number }>();

function heightOf(doc: Doc, width: number): number {
  const known = knownHeights.get(doc);
  if (known && known.width === width) return known.height;
  // Whether a label shows does not depend on the language, so the height holds in both.
  const height = cardHeightOf(doc, width, false, text(doc.tag) || undefined);
  knownHeights.set(doc, { width, height });
  return height;
}

/** Where the top of `el` lies within the scrolled content of `parent`, kept up to date. */
function useOffsetWithin(ref: { current: HTMLElement | null }, parent: HTMLElement): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const top = el.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
      setOffset((old) => (Math.abs(old - top) < 0.5 ? old : top));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    // The list moves only when something above it in the page changes its height (the header,
    // the count line): those are watched, up to the page's content.
    const observer = new ResizeObserver(read);
    const top = el.closest('ion-content') ?? parent;
    for (let node: Element | null = el; node && node !== top; node = node.parentElement) {
      for (let before = node.previousElementSibling; before; before = before.previousElementSibling) observer.observe(before);
    }
    return () => observer.disconnect();
  }, [ref, parent]);
  return offset;
}

interface RowProps {
  docs: readonly Doc[];
  cardWidth: number;
}

/** The cards of one row; drawn again only when one of its proposals or the width changes. */
const CardRow = memo(
  function CardRow({ docs, cardWidth }: RowProps) {
    return (
      <>
        {docs.map((doc, i) => (
          <ProposalCard key={i} proposal={doc} tag={tagOf(doc)} width={cardWidth} eagerPhoto />
        ))}
      </>
    );
  },
  (a, b) => a.cardWidth === b.cardWidth && a.docs.length === b.docs.length && a.docs.every((doc, i) => doc === b.docs[i]),
);

/** Which drawn row shows which row of the list: a row that leaves hands its place to one that comes. */
export class _RowSlots {
  private readonly _slots = new Map<number, number>();
  private readonly _free: number[] = [];
  private _next = 0;

  /** The slot of each row in `rows` (distinct rows): a row keeps its slot while it stays drawn. */
  assign(rows: readonly number[]): number[] {
    const wanted = new Set(rows);
    for (const [row, slot] of this._slots) {
      if (wanted.has(row)) continue;
      this._slots.delete(row);
      this._free.push(slot);
    }
    return rows.map((row) => {
      let slot = this._slots.get(row);
      if (slot === undefined) {
        slot = this._free.pop() ?? this._next++;
        this._slots.set(row, slot);
      }
      return slot;
    });
  }
}

/**
 * The cards of the list as the responsive grid lays them out, but only the rows near the screen
 * exist: however many pages have been loaded, the page holds a few dozen cards. Every row's height
 * is known from its cards, so rows are placed where they belong without being measured, and a row
 * that comes or goes moves no other row.
 */
interface CardRowsProps {
  cards: readonly Doc[];
  scrollParent: HTMLElement;
  /** Set to whether the rows drawn come within a screen and a bit of the list's end. */
  endNear: { current: boolean };
  /** Called when the end of the list has come near (the page then checks how near it is). */
  onNearEnd: () => void;
}

export const CardRows = memo(function CardRows({ cards, scrollParent, endNear, onNearEnd }: CardRowsProps) {
  useAppState();
  const ref = useRef<HTMLDivElement>(null);
  const width = useContentWidth(ref);
  const offset = useOffsetWithin(ref, scrollParent);
  const columns = gridColumns(width, false);
  const gap = gridGap(false);
  const cardWidth = gridCardWidth(width, false);
  const heights = useMemo(() => _rowHeights(cards, columns, cardWidth, gap), [cards, columns, cardWidth, gap]);
  // A new key function makes the list take the rows' places afresh: so it changes with the heights.
  const keyOf = useCallback((row: number) => `${columns}:${text(cards[row * columns]?.code)}:${row}`, [cards, columns, heights]);
  const moving = useRef<{ scrollDirection: 'forward' | 'backward' | null } | null>(null);
  const rangeExtractor = useCallback((range: Range) => _rowsAround(range, moving.current?.scrollDirection === 'backward'), []);
  const virtualizer = useVirtualizer({
    count: width > 0 ? heights.length : 0,
    getScrollElement: () => scrollParent,
    estimateSize: (row) => heights[row] ?? 0,
    rangeExtractor,
    scrollMargin: offset,
    getItemKey: keyOf,
  });
  moving.current = virtualizer;

  const style: CssVars = {
    '--ev-grid-columns': columns,
    '--ev-grid-gap': `${gap}px`,
    height: `${virtualizer.getTotalSize()}px`,
  };
  const last = heights.length - 1;
  const items = virtualizer.getVirtualItems();
  // Opening a card is the likely next step: the profile screen's code is fetched once a row is drawn.
  const rowDrawn = items.length > 0;
  useEffect(() => {
    if (rowDrawn) preload('profile');
  }, [rowDrawn]);
  // From what the list already knows (its rows and the last scroll position), not from the page.
  const lastDrawn = items.at(-1);
  const viewport = virtualizer.scrollRect?.height ?? 0;
  const near = !lastDrawn || lastDrawn.index >= last || lastDrawn.end - ((virtualizer.scrollOffset ?? 0) + viewport) <= MORE_WITHIN;
  useLayoutEffect(() => {
    endNear.current = near;
  });
  useEffect(() => () => void (endNear.current = true), [endNear]);
  // A jump (to the end, say) brings the end near after its scroll has been handled.
  useEffect(() => {
    if (near) onNearEnd();
  }, [near, onNearEnd]);
  // A row that scrolls in takes over the elements of one that scrolled out, so moving through the
  // list changes texts and pictures of cards already made instead of making new ones:
  // - the rows stay in the page in the order of their slots, since moving a row's elements among
  //   their siblings makes the browser style, lay out and paint all of them afresh; reading and
  //   focus follow the rows' order on screen instead (`reading-order`);
  // - as rows cross the edges of the screen the number of rows near it changes by one, so the list
  //   keeps drawing as many rows as it has needed, the extra ones next to the others: a row that
  //   leaves is reused by the next that comes instead of being dropped and made again.
  const [slots] = useState(() => new _RowSlots());
  const wanted = useRef(0);
  wanted.current = Math.min(heights.length, Math.max(wanted.current, items.length));
  const rows = items.map((item) => item.index);
  const measures = virtualizer.measurementsCache;
  for (let after = (rows.at(-1) ?? -1) + 1; rows.length < wanted.current && after < heights.length; after++) rows.push(after);
  for (let before = (rows[0] ?? 0) - 1; rows.length < wanted.current && before >= 0; before--) rows.unshift(before);
  const slotOf = slots.assign(rows);
  // The photos of the rows about to be drawn are fetched and decoded ahead, so that a row drawn
  // for the next proposals shows its photo in its first frame, not in a second drawing.
  const firstRow = rows[0] ?? 0;
  const lastRow = rows.at(-1) ?? -1;
  useEffect(() => {
    if (lastRow < 0) return;
    const ahead = [
      ...cards.slice((lastRow + 1) * columns, (lastRow + 1 + PREPARE_ROWS) * columns),
      ...cards.slice(Math.max(0, firstRow - PREPARE_ROWS) * columns, firstRow * columns),
    ];
    for (const doc of ahead) preparePicture(photoPathOf(readProposal(doc)));
  }, [cards, columns, firstRow, lastRow]);
  const drawn = rows.map((index, n) => ({
    slot: slotOf[n],
    index,
    top: (measures[index]?.start ?? offset) - offset,
    docs: cards.slice(index * columns, index * columns + columns),
  }));
  drawn.sort((a, b) => a.slot - b.slot);
  return (
    <div ref={ref} className="ev-virtual-rows" style={style}>
      {drawn.map(({ slot, docs, top, index }) => (
        <div
          key={`${columns}:${slot}`}
          className={'ev-virtual-row' + (index === last ? ' is-last' : '')}
          // A plain number would be given a unit by React: the order is written as text.
          style={{ transform: `translateY(${top}px)`, readingOrder: String(index) } as CSSProperties}
        >
          <CardRow docs={docs} cardWidth={cardWidth} />
        </div>
      ))}
    </div>
  );
});

