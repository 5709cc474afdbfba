// Sizes: the card layout and the grid rule (exported so a list can be virtualised by rows).
import { useLayoutEffect, useState, type RefObject } from 'react';
import { readProposal } from '../../api/proposals';
import { clamp } from '../../core/math';

/** Below this width a full card stacks its photo above the text. */
export const STACK_BELOW = 330;
/** Height of the oval photo per unit of its width. */
export const PHOTO_ASPECT = 1.27;

export interface CardLayout {
  stacked: boolean;
  photoWidth: number;
  photoHeight: number;
}

/** The layout of a card of the given width. */
export function cardLayout(width: number, compact: boolean): CardLayout {
  const stacked = compact || width < STACK_BELOW;
  const photoWidth = stacked ? clamp(width * 0.62, 96, 172) : 116;
  return { stacked, photoWidth, photoHeight: photoWidth * PHOTO_ASPECT };
}

// The card's fixed measures (cards.css uses the same numbers).
const CARD_FRAME = 2 * 14 + 2;
const BUTTON_ROW = 40;
const ROW_GAP = 12;
const LINE = { name: 26, code: 18, fact: 21 } as const;

/** The label above the name: the website's tag, else the match score. */
const LABEL_LINE = 28;

/**
 * The height the card of this proposal takes at this width, to the pixel the browser lays it out:
 * with or without the label above the name, the code line and the education fact. The rows of a
 * long list are placed by these heights, so none needs to be measured while the list moves.
 * Urdu texts keep the same line boxes, so the height holds in both languages.
 */
export function cardHeightOf(proposal: unknown, width: number, compact: boolean, tag?: string): number {
  const p = readProposal(proposal);
  const { stacked, photoHeight } = cardLayout(width, compact);
  const label = tag || p.score !== '' ? LABEL_LINE : 0;
  const code = p.code ? LINE.code : 0;
  const facts = (compact || !p.education ? 3 : 4) * LINE.fact;
  const body = stacked
    ? photoHeight + 10 + label + LINE.name + code + 17 + facts
    : Math.max(photoHeight, 6 + label + LINE.name + code + 6 + facts);
  return CARD_FRAME + body + ROW_GAP + BUTTON_ROW;
}

/** The usual height of a card of this width (a code, every fact, no label), in whole pixels. */
export function cardHeight(width: number, compact: boolean): number {
  return Math.round(cardHeightOf({ code: '-', education: '-' }, width, compact));
}

/** Number of grid columns for an available width. */
export function gridColumns(width: number, matches: boolean): number {
  if (matches) return width > 700 ? 4 : 2;
  if (width > 1100) return 4;
  if (width > 760) return 3;
  if (width > 520) return 2;
  return 1;
}

/** The gap between cards, across and down. */
export function gridGap(matches: boolean): number {
  return matches ? 12 : 16;
}

/** The width of each card of a grid of the given width. */
export function gridCardWidth(width: number, matches: boolean): number {
  const columns = gridColumns(width, matches);
  return Math.max(0, (width - gridGap(matches) * (columns - 1)) / columns);
}

/** Fixed widths of the horizontal strips of match cards. */
export const STRIP_WIDTH = { dashboard: 190, similar: 200 } as const;

/** The content width of an element, kept up to date; `given` wins when present. */
export function useWidth(ref: RefObject<HTMLElement | null>, given?: number): number {
  const [measured, setMeasured] = useState(0);
  useLayoutEffect(() => {
    if (given !== undefined) return;
    const el = ref.current;
    if (!el) return;
    setMeasured(el.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const w = entries[entries.length - 1]?.contentRect.width;
      if (typeof w === 'number') setMeasured((old) => (Math.abs(old - w) < 0.5 ? old : w));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, given]);
  return given ?? measured;
}

