// The options of a choice: a value with its label (and a second text), read from the website's
// lists, and how a typed search matches them.
import { tr } from '../core/app_state';
import { isObj, textForm } from '../core/read';

/** One choice: the value stored and sent, what the user sees, and an optional Urdu name. */
export class Option {
  readonly value: string;
  /** Already translated by whoever built the option. */
  readonly label: string | undefined;
  /** A second name in Urdu, shown at the row's end and searched. */
  readonly alt: string | undefined;

  constructor(value: string, label?: string, alt?: string) {
    this.value = value;
    this.label = label;
    this.alt = alt;
    Object.freeze(this);
  }

  /** What a row or a field shows: the label, else the translated value. */
  get text(): string {
    return this.label ?? tr(this.value);
  }
}

/** An option from a value and, optionally, a label and an Urdu name. */
export function option(value: string, label?: string, alt?: string): Option {
  return new Option(value, label, alt);
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/**
 * The options of a list the website sends (a form field's `options`, the configuration's castes
 * and nationalities): plain values (texts or numbers) or objects with `value` (or `name`),
 * `label` and `alt`. Anything that is not a list gives no options.
 */
export function optionsFrom(list: unknown): Option[] {
  if (!Array.isArray(list)) return [];
  return list.map((item: unknown) => {
    if (!isObj(item)) return new Option(textForm(item));
    const value = present(item.value) ? textForm(item.value) : textForm(item.name);
    const label = present(item.label) ? tr(textForm(item.label)) : undefined;
    const alt = present(item.alt) ? textForm(item.alt) : undefined;
    return new Option(value, label, alt);
  });
}

/** The one normalisation of searching: lower case, surrounding white space removed. */
export function _fold(value: string): string {
  return value.trim().toLowerCase();
}

/** The options a search text finds: those starting with it first, then those containing it. */
export function matches(options: readonly Option[], query: string): Option[] {
  const q = _fold(query);
  if (q === '') return [...options];
  const prefix: Option[] = [];
  const contained: Option[] = [];
  for (const o of options) {
    const keys = [_fold(o.text), _fold(o.value), _fold(o.alt ?? '')];
    if (keys.some((k) => k.startsWith(q))) prefix.push(o);
    else if (keys.some((k) => k.includes(q))) contained.push(o);
  }
  return [...prefix, ...contained];
}

/**
 * The typed text offered as a value of its own: the trimmed search text, when custom values are
 * allowed, something is typed, and no option already reads or stores that text.
 */
export function customValue(options: readonly Option[], query: string, allowCustom: boolean): string | undefined {
  if (!allowCustom) return undefined;
  const typed = query.trim();
  if (typed === '') return undefined;
  const q = _fold(typed);
  if (options.some((o) => _fold(o.text) === q || _fold(o.value) === q)) return undefined;
  return typed;
}

