// Direction-aware text: the right-to-left test, Urdu lines, and `Tx` for website texts.
import { type CSSProperties } from 'react';
import { useLanguage } from '../core/app_state';
import { classes, CssVars, px } from './classes';

/**
 * From the start of a text: any characters that are neither Latin letters nor in the Arabic block,
 * then one Arabic-block character. Matches texts whose first letter is Arabic-script.
 */
export const _rtlStart = /^[^A-Za-z\u0600-\u06FF]*[\u0600-\u06FF]/;

/** Whether a text reads right-to-left (its first letter is Arabic-script). */
export function isRtlText(value: string): boolean {
  return _rtlStart.test(value);
}

/** The `dir` of a text of its own: an English fallback inside the Urdu layout keeps its word order. */
export function dirOf(value: string): 'rtl' | 'ltr' {
  return _rtlStart.test(value) ? 'rtl' : 'ltr';
}

export type Align = 'start' | 'end' | 'center' | 'left' | 'right' | 'justify';

/**
 * A physical alignment for an element whose own direction may differ from the layout's: start and
 * end (and the default) are taken from the layout, not from the element.
 */
function layoutAlign(align: Align | undefined, rtlLayout: boolean): 'left' | 'right' | 'center' | 'justify' {
  switch (align) {
    case 'center':
    case 'left':
    case 'right':
    case 'justify':
      return align;
    case 'end':
      return rtlLayout ? 'left' : 'right';
    default:
      return rtlLayout ? 'right' : 'left';
  }
}

// UrduLine and Tx

export interface UrduLineProps {
  /** Fixed Urdu text, shown unchanged. */
  text: string;
  /** Font size in pixels; 16 by default. */
  size?: number;
  /** Text colour; Urdu gold by default. */
  color?: string;
  /** Alignment; by default the start of the layout. */
  align?: Align;
  className?: string;
}

export function UrduLine({ text, size = 16, color: fg, align, className }: UrduLineProps) {
  const urdu = useLanguage() === 'ur';
  const style: CssVars = {
    '--ev-urdu-fg': fg,
    fontSize: px(size),
    textAlign: layoutAlign(align, urdu),
  };
  return (
    <p className={classes('ev-urdu-line', className)} dir="rtl" lang="ur" style={style}>
      {text}
    </p>
  );
}

export interface TxProps {
  /** The text, already translated by the caller (or a website value). */
  text: string;
  className?: string;
  style?: CSSProperties;
  /** Maximum number of lines; unlimited when absent. */
  lines?: number;
  /** How a cut text ends. */
  overflow?: 'ellipsis' | 'clip';
  /** Alignment; by default the start of the layout, whatever the text's own direction. */
  align?: Align;
  as?: 'span' | 'div' | 'p' | 'h1' | 'h2' | 'h3' | 'h4' | 'strong' | 'label';
  id?: string;
}

/**
 * A text that may be English or Urdu: its own direction comes from its first letter, its alignment
 * from the layout, so an English value in the Urdu layout keeps its word order and vice versa.
 */
export function Tx({ text, className, style, lines, overflow = 'ellipsis', align, as: Tag = 'span', id }: TxProps) {
  const urdu = useLanguage() === 'ur';
  const rtl = isRtlText(text);
  const clampStyle: CssVars =
    lines === undefined
      ? {}
      : lines <= 1
        ? { display: 'block', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: overflow }
        : {
            display: '-webkit-box',
            overflow: 'hidden',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: lines,
            textOverflow: overflow,
          };
  return (
    <Tag
      id={id}
      className={classes('ev-tx', className)}
      dir={rtl ? 'rtl' : 'ltr'}
      style={{ textAlign: layoutAlign(align, urdu), ...clampStyle, ...style }}
    >
      {text}
    </Tag>
  );
}

/** The first word of a name (the greeting is by first name); "" for a blank name. */
export function firstName(name: string): string {
  return name.trim().split(/\s+/)[0] ?? '';
}

/** The avatar letter: the name's first character in capitals, `empty` for a blank name. */
export function initialOf(name: string, empty = '?'): string {
  const first = Array.from(name.trim())[0];
  return first ? first.toLocaleUpperCase() : empty;
}
