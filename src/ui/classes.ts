// Small helpers of the components' markup: class lists and inline lengths.
import { type CSSProperties } from 'react';

export type CssVars = CSSProperties & Record<`--${string}`, string | number | undefined>;

/** A length for inline styles: numbers are pixels. */
export function px(v: number | string | undefined): string | undefined {
  if (v === undefined) return undefined;
  return typeof v === 'number' ? `${v}px` : v;
}

export function classes(...names: Array<string | false | null | undefined>): string {
  return names.filter(Boolean).join(' ');
}
