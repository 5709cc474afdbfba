// The option sheet: `showPicker` opens it and resolves with the value chosen; its host joins the
// overlay layers the first time a sheet is asked for.
import { IonIcon } from './ion_icon';
import { Modal } from './deferred';
import { checkmark, searchOutline } from 'ionicons/icons';
import { useEffect, useId, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { tr, useTexts } from '../core/app_state';
import { Observable, useObservable } from '../core/store';
import { classes, type CssVars } from './classes';
import { customValue, matches, Option } from './options';
import { mountOverlay } from './overlays';
import { Tx } from './text';

import './pickers.css';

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
    <Modal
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
    </Modal>
  );
}

