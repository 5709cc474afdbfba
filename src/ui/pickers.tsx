// The inputs every form is built from: the option sheet (`showPicker`), the field that opens it
// (`PickerField`), the text field (`TextInput`) and the frame they share (`FieldShell`).
//
// The components keep no data of their own beyond the sheet's search text: the caller owns every
// value and hears of each change through `onChanged`. Labels, hints, errors and placeholders are
// English keys, translated here when drawn; website values are drawn as text.
import { IonIcon, IonModal } from '@ionic/react';
import { checkmark, chevronDown, lockClosed, searchOutline } from 'ionicons/icons';
import {
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { tr, useTexts } from '../core/app_state';
import { isObj, textForm } from '../core/read';
import { Observable, useObservable } from '../core/store';
import { classes } from './classes';
import { mountOverlay } from './overlays';
import { Tx, dirOf } from './text';
import { showMessage } from './snackbar';
import './pickers.css';

type CssVars = CSSProperties & Record<`--${string}`, string | number | undefined>;


// ---------------------------------------------------------------------------------------------
// Option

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

// ---------------------------------------------------------------------------------------------
// The option sheet

/** Rows the sheet draws at most; typing narrows a longer list. */
export const MAX_ROWS = 120;
/** From this many options on the sheet shows a search box and takes most of the screen. */
const SEARCH_FROM = 9;

export interface PickerOptions {
  /** The current value: its row is marked. */
  selected?: string;
  /** Adds a first row that chooses nothing (the empty value), labelled with this key. */
  anyLabel?: string;
  /** The user may type a value that is not in the list. */
  allowCustom?: boolean;
  /** Off hides the search box (short fixed lists); on by default. */
  searchable?: boolean;
}

export interface PickerSheetProps extends PickerOptions {
  options: readonly Option[];
  /** English key. */
  title: string;
  /** Called with the value of the row tapped (or resolved by the keyboard's done key). */
  onChoose: (value: string) => void;
  /** Whether the sheet is up, so the search box may take the focus. */
  presented?: boolean;
}

/** Whether the sheet shows its search box. */
function searchShown(count: number, allowCustom: boolean, searchable: boolean): boolean {
  return allowCustom || (searchable && count >= SEARCH_FROM);
}

/** Whether the sheet takes 82 % of the screen rather than the height of its content. */
function tallSheet(count: number, allowCustom: boolean): boolean {
  return allowCustom || count >= SEARCH_FROM;
}

/** The content of the option sheet: title, search box, rows. */
export function PickerSheet({
  options,
  title,
  selected,
  anyLabel,
  allowCustom = false,
  searchable = true,
  onChoose,
  presented = true,
}: PickerSheetProps) {
  useTexts();
  const [query, setQuery] = useState('');
  const search = useRef<HTMLInputElement>(null);
  const titleId = useId();
  const withSearch = searchShown(options.length, allowCustom, searchable);

  useEffect(() => {
    if (presented && allowCustom) search.current?.focus();
  }, [presented, allowCustom]);

  const found = useMemo(() => matches(options, query), [options, query]);
  const custom = customValue(options, query, allowCustom);
  const current = selected ?? '';
  const typed = query.trim();

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    if (found.length > 0) onChoose(found[0].value);
    else if (custom !== undefined) onChoose(custom);
  };

  return (
    <section className="ev-picker" aria-labelledby={titleId}>
      <div className="ev-picker__head">
        <Tx as="h2" id={titleId} text={tr(title)} className="ev-picker__title" />
        {withSearch ? (
          <div className="ev-picker__search">
            <IonIcon icon={searchOutline} className="ev-picker__search-icon" aria-hidden="true" />
            <input
              ref={search}
              className="ev-picker__search-input"
              type="search"
              enterKeyHint="done"
              autoComplete="off"
              autoCorrect="off"
              spellCheck={false}
              aria-label={tr(allowCustom ? 'Type or choose' : 'Search')}
              placeholder={tr(allowCustom ? 'Type or choose' : 'Search')}
              value={query}
              onChange={(e) => setQuery(e.target.value)}
              onKeyDown={onKeyDown}
            />
          </div>
        ) : null}
      </div>
      <div className="ev-picker__list" role="list">
        {anyLabel !== undefined && typed === '' ? (
          <PickerRow text={tr(anyLabel)} muted onClick={() => onChoose('')} />
        ) : null}
        {found.slice(0, MAX_ROWS).map((o, i) => (
          <PickerRow key={`${i}:${o.value}`} text={o.text} alt={o.alt} selected={o.value === current} onClick={() => onChoose(o.value)} />
        ))}
        {found.length > MAX_ROWS ? <PickerNote text="Keep typing to see more" /> : null}
        {custom !== undefined ? (
          <PickerRow text={tr('Use “{text}”', { text: custom })} muted onClick={() => onChoose(custom)} />
        ) : null}
        {found.length === 0 && custom === undefined ? <PickerNote text="No matches. Try another spelling." empty /> : null}
      </div>
    </section>
  );
}

function PickerNote({ text, empty = false }: { text: string; empty?: boolean }) {
  return (
    <div role="listitem" className={classes('ev-picker__note', empty && 'ev-picker__note--empty')}>
      {tr(text)}
    </div>
  );
}

interface PickerRowProps {
  text: string;
  alt?: string;
  muted?: boolean;
  selected?: boolean;
  onClick: () => void;
}

function PickerRow({ text, alt, muted = false, selected = false, onClick }: PickerRowProps) {
  const marked = selected && !muted;
  return (
    <div role="listitem" className="ev-picker__item">
      <button
        type="button"
        className={classes('ev-picker__row', muted && 'is-muted', marked && 'is-selected')}
        aria-current={marked || undefined}
        onClick={onClick}
      >
        <Tx text={text} className="ev-picker__text" />
        {alt ? (
          <span className="ev-picker__alt" dir="rtl" lang="ur">
            {alt}
          </span>
        ) : null}
        {marked ? <IonIcon icon={checkmark} className="ev-picker__check" aria-hidden="true" /> : null}
      </button>
    </div>
  );
}

// ---- the host that presents sheets for `showPicker`

interface PickerRequest extends PickerOptions {
  id: number;
  options: readonly Option[];
  title: string;
  resolve: (value: string | undefined) => void;
  /** Answered; its sheet stays mounted (in the host that drew it) until it is tidied away. */
  done: boolean;
  /** The host that drew its sheet. */
  drawnBy: number;
}

let requests: readonly PickerRequest[] = [];
let requestSeq = 0;
/** Mounted hosts in mount order; the first that is not the overlay layers' own draws the sheets. */
let hosts: ReadonlyArray<{ id: number; fallback: boolean }> = [];
let hostSeq = 0;
/** Announces a change of the requests or of the hosts. */
const sheets = new Observable();

function setRequests(next: readonly PickerRequest[]): void {
  requests = next;
  sheets.announce();
}

/**
 * Opens the option sheet and resolves with the chosen value, or with undefined when the sheet is
 * dismissed (a swipe down, a tap outside, the back key). Choosing the no-choice row gives ''.
 */
export function showPicker(options: readonly Option[], title: string, settings: PickerOptions = {}): Promise<string | undefined> {
  return new Promise((resolve) => {
    mountOverlay('pickers', LayerPickerHost);
    setRequests([...requests, { ...settings, id: ++requestSeq, options, title, resolve, done: false, drawnBy: 0 }]);
  });
}

/** The host the overlay layers draw: it gives way to a host a view renders itself. */
function LayerPickerHost() {
  return <PickerHost fallback />;
}

/** The one place option sheets appear (the overlay layers draw one). */
export function PickerHost({ fallback = false }: { fallback?: boolean }) {
  const [id] = useState(() => ++hostSeq);
  useObservable(sheets);
  useEffect(() => {
    hosts = [...hosts, { id, fallback }];
    sheets.announce();
    return () => {
      hosts = hosts.filter((h) => h.id !== id);
      sheets.announce();
    };
  }, [id, fallback]);
  const drawing = hosts.find((h) => !h.fallback) ?? hosts[0];
  const open = requests.filter((r) => !r.done);
  const top = drawing?.id === id ? open[open.length - 1] : undefined;
  const shown = requests.filter((r) => r === top || (r.done && r.drawnBy === id));
  return (
    <>
      {shown.map((r) => (
        <PickerModal key={r.id} request={r} host={id} />
      ))}
    </>
  );
}

/** The keyboard's height when it covers the page instead of shrinking it. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return;
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

function PickerModal({ request, host }: { request: PickerRequest; host: number }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const chosen = useRef<string | undefined>(undefined);
  const [open, setOpen] = useState(true);
  const [presented, setPresented] = useState(false);
  const keyboard = useKeyboardInset();
  const tall = tallSheet(request.options.length, request.allowCustom === true);

  useEffect(() => {
    request.drawnBy = host;
  }, [request, host]);

  const finish = () => {
    request.done = true;
    request.resolve(chosen.current);
    sheets.announce();
    // The overlay is still tidying its own nodes in this event; it leaves the tree afterwards.
    window.setTimeout(() => setRequests(requests.filter((r) => r.id !== request.id)), 0);
  };

  const choose = (value: string) => {
    if (chosen.current !== undefined) return;
    chosen.current = value;
    setOpen(false);
    if (modal.current) void modal.current.dismiss(value, 'select');
  };

  const style: CssVars = { '--ev-keyboard-inset': `${keyboard}px` };
  return (
    <IonModal
      ref={modal}
      isOpen={open}
      className={classes('ev-sheet', 'ev-picker-sheet', tall ? 'ev-picker-sheet--tall' : 'ev-picker-sheet--fit')}
      style={style}
      aria-label={tr(request.title)}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      onDidPresent={() => setPresented(true)}
      onDidDismiss={finish}
    >
      <PickerSheet
        options={request.options}
        title={request.title}
        selected={request.selected}
        anyLabel={request.anyLabel}
        allowCustom={request.allowCustom}
        searchable={request.searchable}
        onChoose={choose}
        presented={presented}
      />
    </IonModal>
  );
}

// ---------------------------------------------------------------------------------------------
// FieldShell

export interface FieldShellProps {
  /** English key. */
  label: string;
  children: ReactNode;
  required?: boolean;
  /** Shows the lock that says the value is never shown publicly. */
  private?: boolean;
  /** English key (or a website message); drawn in the error colour under the field. */
  error?: string;
  /** English key; drawn muted under the field when there is no error. */
  hint?: string;
  /** The id of the field the label names. */
  htmlFor?: string;
  /** The id given to the error or hint line, for the field's `aria-describedby`. */
  messageId?: string;
  /**
   * Whether the label and the child are announced as one element. A child named through
   * `htmlFor` is announced with its label anyway; any other child (a date row, a receipt box) is
   * then a group named by the label. Off for fields with buttons of their own, which are announced
   * one by one.
   */
  mergeSemantics?: boolean;
  className?: string;
}

export function FieldShell({
  label,
  children,
  required = false,
  private: isPrivate = false,
  error,
  hint,
  htmlFor,
  messageId,
  mergeSemantics = true,
  className,
}: FieldShellProps) {
  useTexts();
  const ownId = useId();
  const labelId = `${ownId}-label`;
  const shownLabel = tr(label);
  const message = error ? tr(error) : hint ? tr(hint) : '';
  const grouped = mergeSemantics && htmlFor === undefined;
  return (
    <div
      className={classes('ev-field-shell', error && 'has-error', className)}
      role={grouped ? 'group' : undefined}
      aria-labelledby={grouped ? labelId : undefined}
    >
      <div className="ev-field-shell__label-line">
        <label id={labelId} className="ev-field-shell__label" htmlFor={htmlFor} dir={dirOf(shownLabel)}>
          {shownLabel}
          {required ? (
            <span className="ev-field-shell__required" aria-hidden="true">
              {' *'}
            </span>
          ) : null}
        </label>
        {isPrivate ? <PrivateLock /> : null}
      </div>
      {children}
      {message ? <Tx as="p" id={messageId} text={message} className={error ? 'ev-field-shell__error' : 'ev-field-shell__hint'} /> : null}
    </div>
  );
}

/** The privacy lock beside a label; a tap says what it means (phones have no hover). */
function PrivateLock() {
  const text = tr('Never shown publicly');
  return (
    <button type="button" className="ev-field-shell__lock" title={text} aria-label={text} onClick={() => showMessage('Never shown publicly')}>
      <IonIcon icon={lockClosed} aria-hidden="true" />
    </button>
  );
}

// ---------------------------------------------------------------------------------------------
// PickerField

export interface PickerFieldProps {
  /** English key; also the sheet's title. */
  label: string;
  options: readonly Option[];
  /** The current value; absent counts as the empty text (nothing chosen). */
  value?: string;
  /** Receives the value chosen in the sheet ('' for the no-choice row). */
  onChanged: (value: string) => void;
  placeholder?: string;
  /** Label of the sheet's no-choice row ("Not specified" for optional fields). */
  anyLabel?: string;
  allowCustom?: boolean;
  error?: string;
  required?: boolean;
  private?: boolean;
  hint?: string;
  /** Form name: a hidden input carries the value. */
  name?: string;
  id?: string;
  className?: string;
}

/** What a picker field shows for its value: the option's text, else the value itself translated. */
export function pickerText(options: readonly Option[], value: string | undefined): string {
  const v = value ?? '';
  const hit = options.find((o) => o.value === v);
  if (hit) return hit.text;
  return v === '' ? '' : tr(v);
}

export function PickerField({
  label,
  options,
  value,
  onChanged,
  placeholder,
  anyLabel,
  allowCustom = false,
  error,
  required = false,
  private: isPrivate = false,
  hint,
  name,
  id,
  className,
}: PickerFieldProps) {
  useTexts();
  const ownId = useId();
  const fieldId = id ?? `${ownId}-field`;
  const messageId = `${fieldId}-message`;
  const shown = pickerText(options, value);
  const hintText = tr(placeholder ?? anyLabel ?? 'Select');
  const [opening, setOpening] = useState(false);

  const open = async () => {
    if (opening) return;
    setOpening(true);
    try {
      const picked = await showPicker(options, label, { selected: value, anyLabel, allowCustom });
      if (picked !== undefined) onChanged(picked);
    } finally {
      setOpening(false);
    }
  };

  return (
    <FieldShell
      label={label}
      required={required}
      private={isPrivate}
      error={error}
      hint={hint}
      htmlFor={fieldId}
      messageId={messageId}
      className={className}
    >
      <button
        type="button"
        id={fieldId}
        className={classes('ev-picker-field', error && 'is-invalid', shown === '' && 'is-empty')}
        aria-haspopup="dialog"
        aria-invalid={error ? true : undefined}
        aria-required={required || undefined}
        aria-describedby={error || hint ? messageId : undefined}
        onClick={() => void open()}
      >
        <Tx text={shown || hintText} lines={1} className="ev-picker-field__text" />
        <IonIcon icon={chevronDown} className="ev-picker-field__arrow" aria-hidden="true" />
      </button>
      {name ? <input type="hidden" name={name} value={value ?? ''} /> : null}
    </FieldShell>
  );
}

// ---------------------------------------------------------------------------------------------
// TextInput

export type KeyboardKind = 'text' | 'number' | 'decimal' | 'email' | 'phone' | 'multiline';

/** The platform's autofill kinds (as the account screens name them) as HTML autocomplete tokens. */
const AUTOFILL: Readonly<Record<string, string>> = {
  email: 'email',
  password: 'current-password',
  currentPassword: 'current-password',
  newPassword: 'new-password',
  name: 'name',
  telephoneNumber: 'tel',
  phone: 'tel',
  username: 'username',
};

/** The `autocomplete` attribute for a list of autofill kinds (HTML tokens pass unchanged). */
export function autocompleteFor(hints: readonly string[] | undefined): string | undefined {
  if (!hints || hints.length === 0) return undefined;
  return hints.map((h) => AUTOFILL[h] ?? h).join(' ');
}

export interface TextInputProps {
  /** English key. */
  label: string;
  /** The text shown; with `onChanged` the caller owns it. */
  value?: string;
  /** Receives the whole text after each edit. */
  onChanged?: (value: string) => void;
  error?: string;
  required?: boolean;
  private?: boolean;
  hint?: string;
  /** English key, shown grey inside the empty field. */
  placeholder?: string;
  /** Input beyond this many characters is refused; no counter is shown. */
  maxLength?: number;
  /** Visible lines; one by default. */
  lines?: number;
  keyboard?: KeyboardKind;
  /** Hides the text (passwords); forces one line. */
  obscure?: boolean;
  /** A disabled field shows its text and cannot be edited; on by default. */
  enabled?: boolean;
  /** The text can be selected and copied but not edited. */
  readOnly?: boolean;
  /** A button at the field's end (the password eye). */
  suffix?: ReactNode;
  /** Autofill kinds: `email`, `password`, `newPassword`, `name`, `telephoneNumber`, or HTML tokens. */
  autofillHints?: readonly string[];
  name?: string;
  id?: string;
  autoFocus?: boolean;
  /** The one-line field's element (to focus it). */
  inputRef?: Ref<HTMLInputElement>;
  className?: string;
}

interface KeyboardAttrs {
  type: string;
  inputMode?: 'text' | 'numeric' | 'decimal' | 'email' | 'tel';
  /** Values that read left to right whatever the language (addresses, numbers, passwords). */
  ltr: boolean;
  plain: boolean;
}

function keyboardAttrs(kind: KeyboardKind | undefined, obscure: boolean): KeyboardAttrs {
  if (obscure) return { type: 'password', ltr: true, plain: true };
  switch (kind) {
    case 'number':
      return { type: 'text', inputMode: 'numeric', ltr: true, plain: true };
    case 'decimal':
      return { type: 'text', inputMode: 'decimal', ltr: true, plain: true };
    case 'email':
      return { type: 'email', inputMode: 'email', ltr: true, plain: true };
    case 'phone':
      return { type: 'tel', inputMode: 'tel', ltr: true, plain: true };
    default:
      return { type: 'text', ltr: false, plain: false };
  }
}

export function TextInput({
  label,
  value,
  onChanged,
  error,
  required = false,
  private: isPrivate = false,
  hint,
  placeholder,
  maxLength,
  lines = 1,
  keyboard,
  obscure = false,
  enabled = true,
  readOnly = false,
  suffix,
  autofillHints,
  name,
  id,
  autoFocus,
  inputRef,
  className,
}: TextInputProps) {
  useTexts();
  const ownId = useId();
  const fieldId = id ?? `${ownId}-field`;
  const messageId = `${fieldId}-message`;
  const rows = obscure ? 1 : Math.max(1, lines);
  const multiline = !obscure && (keyboard === 'multiline' || (rows >= 2 && keyboard === undefined));
  // A password stays as typed and reads left to right, even while it is shown.
  const secret = autofillHints?.some((h) => /password/i.test(h)) === true;
  const attrs = keyboardAttrs(keyboard, obscure || secret);
  const type = obscure ? 'password' : keyboardAttrs(keyboard, false).type;
  const common = {
    id: fieldId,
    name,
    className: classes('ev-text-input__control', error && 'is-invalid'),
    value,
    placeholder: placeholder ? tr(placeholder) : undefined,
    maxLength,
    disabled: !enabled,
    readOnly,
    required,
    autoFocus,
    autoComplete: autocompleteFor(autofillHints) ?? (obscure ? 'off' : undefined),
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error || hint ? messageId : undefined,
    // An empty field takes the layout's direction (so does its placeholder); typed text its own.
    dir: attrs.ltr ? 'ltr' : value ? 'auto' : undefined,
  } as const;
  const onChange = (e: { target: { value: string } }) => onChanged?.(e.target.value);

  return (
    <FieldShell
      label={label}
      required={required}
      private={isPrivate}
      error={error}
      hint={hint}
      htmlFor={fieldId}
      messageId={messageId}
      mergeSemantics={suffix === undefined || suffix === null}
      className={className}
    >
      <div className={classes('ev-text-input', suffix ? 'has-suffix' : null, multiline && 'is-multiline', !enabled && 'is-disabled')}>
        {multiline ? (
          <textarea
            {...common}
            rows={rows}
            style={{ minHeight: `calc(${rows} * 1.5em + 28px)` }}
            onChange={onChange}
          />
        ) : (
          <input
            {...common}
            ref={inputRef}
            type={type}
            inputMode={attrs.inputMode}
            autoCapitalize={attrs.plain ? 'none' : undefined}
            autoCorrect={attrs.plain ? 'off' : undefined}
            spellCheck={attrs.plain ? false : undefined}
            onChange={onChange}
          />
        )}
        {suffix ? <div className="ev-text-input__suffix">{suffix}</div> : null}
      </div>
    </FieldShell>
  );
}

// ---------------------------------------------------------------------------------------------
// FieldButton

export interface FieldButtonProps {
  /** An ionicons icon. */
  icon: string;
  /** English key: the button's name and tooltip. */
  label: string;
  onClick: () => void;
  /** For toggles (the password eye): whether the toggle is on. */
  pressed?: boolean;
}

/** A round icon button at a field's end (the `suffix` of a TextInput). */
export function FieldButton({ icon, label, onClick, pressed }: FieldButtonProps) {
  useTexts();
  const name = tr(label);
  return (
    <button type="button" className="ev-field-button" aria-label={name} title={name} aria-pressed={pressed} onClick={onClick}>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}
