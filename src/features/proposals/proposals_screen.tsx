// The Search tab: the searchable, filterable, endlessly scrolling list of proposals, and the
// search field of the home header that starts a search here through the shell.
//
// Everything the tab shows comes from GET proposals: the title, the category tabs, the counts,
// the cards and the countries and cities that feed the filter sheet. `ProposalsBrowser` owns the
// search (filters, path, the answers and the cards) and its loads; the view draws it.
import { IonContent, IonIcon, IonRefresher, IonRefresherContent, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { chatbubbleEllipsesOutline, optionsOutline, searchOutline, swapVerticalOutline } from 'ionicons/icons';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties, type FormEvent } from 'react';
import { useVirtualizer, type Range } from '@tanstack/react-virtual';
import { ApiException, MSG_GENERIC, type Api } from '../../core/api';
import { AppState, tr, useAppState } from '../../core/app_state';
import { flag, int, obj, rowsOf, text, texts, type Doc } from '../../core/read';
import { CardGrid, ProposalCard } from '../../shared/cards/proposal_cards';
import { cardHeightOf, gridCardWidth, gridColumns, gridGap } from '../../shared/cards/layout';
import { photoPathOf, readProposal } from '../../api/proposals';
import { AppButton } from '../../ui/button';
import { EmptyState, ErrorView, LoadingView } from '../../ui/states';
import { Tx, UrduLine, dirOf } from '../../ui/text';
import { openLink, whatsappUrl } from '../../ui/links';
import { preparePicture } from '../../ui/image';
import { useMounted } from '../../ui/hooks';
import { FilterSheetModal, readCities, type FilterRequest, type Filters } from './filter_sheet';
import { Page } from '../../ui/page';
import { Option, showPicker } from '../../ui/pickers';
import { hasTabs, openTab, receiveTab } from '../../nav/tabs';
import './proposals_screen.css';

// ---------------------------------------------------------------------------------------------
// The rules of a search, as plain functions

/** A search handed over by the shell: the filters to use and whether the sheet should open. */
export function _searchQuery(filters: Filters): { filters: Filters; open: boolean } {
  const open = filters._open === '1';
  const out: Filters = {};
  for (const [key, value] of Object.entries(filters)) {
    const v = text(value);
    if (key === '_open' || key === 'age' || v === '') continue;
    out[key] = v;
  }
  // "25-30" from the home page's quick searches stands for an age range; anything else is dropped.
  const age = /^(\d{2})-(\d{2})$/.exec(text(filters.age));
  if (age) {
    out.age_min = age[1];
    out.age_max = age[2];
  }
  return { filters: out, open };
}

/** The filters with the free text set to the trimmed search text (removed when that is empty). */
export function _withText(filters: Filters, searchText: string): Filters {
  const out: Filters = {};
  for (const [key, value] of Object.entries(filters)) if (key !== 'q' && value !== '') out[key] = value;
  const q = searchText.trim();
  if (q !== '') out.q = q;
  return out;
}

/** The number of filters the Filters button counts: all but the free text, the order and the page. */
export function _activeCount(filters: Filters): number {
  return Object.keys(filters).filter((k) => k !== 'q' && k !== 'sort' && k !== 'page').length;
}

/** The listing path of a category tab: its link without the first "/proposals" and one leading "/". */
export function _tabPath(href: string): string {
  return href.replace('/proposals', '').replace(/^\//, '');
}

/** The count line: "{count} proposal found" for exactly one, else "{count} proposals found". */
export function _countLine(total: number): string {
  return total === 1 ? tr('{count} proposal found', { count: total }) : tr('{count} proposals found', { count: total });
}

/** Start the next page when the end of the list is this close. */
export const MORE_WITHIN = 600;

// ---------------------------------------------------------------------------------------------
// ProposalsBrowser

/** The search of the Search tab and its loads. Observable: every change ends with an announcement. */
export class ProposalsBrowser {
  filters: Filters = {};
  path = '';
  data: Doc | null = null;
  cards: Doc[] = [];
  /** The failure of the last full load, when it failed. */
  error: { error: unknown } | null = null;
  loading = false;
  loadingMore = false;
  /** The last next-page load failed: the end of the list offers to try again. */
  moreFailed = false;
  searchText = '';
  /** Whether a full load has been started at all. */
  started = false;
  /** Whether the view is shown; answers arriving afterwards are applied without redrawing. */
  alive = true;

  /** Called after a full load's answer has been applied (the view moves the list to its top). */
  onLoaded: (() => void) | null = null;
  /** Called to open the filter sheet with the current filters and the answer's lists. */
  onOpenFilters: ((request: FilterRequest) => void) | null = null;

  private readonly _api: () => Api | null;
  private _generation = 0;
  private _sheets = 0;
  /** The full load after whose answer the filter sheet opens (a search that asked for it before any answer). */
  private _openAfter = 0;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(api: () => Api | null = () => AppState.instance.api) {
    this._api = api;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  get version(): number {
    return this._version;
  }

  private _announce(): void {
    this._version++;
    if (!this.alive) return;
    for (const l of [...this._listeners]) l();
  }

  private _get(query: Filters): Promise<Doc> {
    const api = this._api();
    if (!api) return Promise.reject(new ApiException(MSG_GENERIC));
    return api.get('proposals', query);
  }

  get activeCount(): number {
    return _activeCount(this.filters);
  }

  /** Whether the answer names a next page (a missing page number or page count never does). */
  get hasMore(): boolean {
    if (!this.data) return false;
    const page = int(this.data.page);
    return page >= 1 && page < int(this.data.pages);
  }

  setSearchText(value: string): void {
    this.searchText = value;
    this._announce();
  }

  /** A new search from the shell: filters and path are replaced together. */
  search(filters: Filters, path: string): Promise<void> {
    const query = _searchQuery(filters);
    this.filters = query.filters;
    this.path = path;
    this.searchText = query.filters.q ?? '';
    const load = this.load();
    if (query.open) {
      if (this.data) requestAnimationFrame(() => this.openFilters());
      else this._openAfter = this._generation;
    }
    return load;
  }

  /** The full load: the first page of the current search. Earlier loads still running are superseded. */
  async load(): Promise<void> {
    this.started = true;
    const generation = ++this._generation;
    this.loading = true;
    this.error = null;
    this._announce();
    try {
      const answer = await this._get({ ...this.filters, path: this.path });
      if (generation !== this._generation) return;
      AppState.instance.addSaved(answer.saved);
      this.data = answer;
      this.cards = rowsOf(answer.profiles);
      this.moreFailed = false;
      this._announce();
    } catch (error) {
      if (generation !== this._generation) return;
      this.error = { error };
    } finally {
      if (generation === this._generation) {
        this.loading = false;
        this._announce();
        if (this.alive && this.error === null) this.onLoaded?.();
        if (this._openAfter === generation) {
          this._openAfter = 0;
          if (this.data && this.error === null) this.openFilters();
        }
      }
    }
  }

  /** The next page, when there is one and no load of either kind is running. */
  async more(): Promise<void> {
    const data = this.data;
    if (!data || this.loading || this.loadingMore || !this.hasMore) return;
    const page = int(data.page);
    const generation = this._generation;
    this.loadingMore = true;
    this.moreFailed = false;
    this._announce();
    try {
      const answer = await this._get({ ...this.filters, path: this.path, page: String(page + 1) });
      // A page of a search that has since been replaced does not belong to the new one.
      if (generation !== this._generation) return;
      AppState.instance.addSaved(answer.saved);
      this.data = answer;
      this.cards = [...this.cards, ...rowsOf(answer.profiles)];
    } catch {
      // Silent: the end of the list offers another try, and so does the next scroll to it.
      if (generation === this._generation) this.moreFailed = true;
    } finally {
      this.loadingMore = false;
      this._announce();
    }
  }

  submitSearch(): Promise<void> {
    this.filters = _withText(this.filters, this.searchText);
    return this.load();
  }

  /** A category tab: the filters stay, the path changes. */
  selectTab(href: string): Promise<void> {
    this.path = _tabPath(href);
    return this.load();
  }

  setSort(key: string): Promise<void> | undefined {
    if (key === '') return undefined;
    this.filters = { ...this.filters, sort: key };
    return this.load();
  }

  /** "Clear filters": no free text and no filters; the path stays. */
  clear(): Promise<void> {
    this.searchText = '';
    this.filters = {};
    return this.load();
  }

  /** The filter sheet's result replaces the filters (the search text stays with the field). */
  applySheet(values: Filters): Promise<void> {
    this.filters = _withText(values, this.searchText);
    return this.load();
  }

  /** Opens the filter sheet, when an answer has been received. */
  openFilters(): void {
    const data = this.data;
    if (!data || !this.alive) return;
    this.onOpenFilters?.({
      id: ++this._sheets,
      filters: { ...this.filters },
      countries: texts(data.countries),
      cities: readCities(data.cities),
    });
  }
}

// ---------------------------------------------------------------------------------------------
// ProposalsScreen

/** A magnifier struck through (ionicons has none): the mark of a search that found nothing. */
const SEARCH_OFF_ICON =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon ionicon-fill-none'>" +
  "<path d='M221.09 64a157.09 157.09 0 1 0 157.09 157.09A157.1 157.1 0 0 0 221.09 64Z' stroke-miterlimit='10' class='ionicon-stroke-width'/>" +
  "<path stroke-linecap='round' stroke-miterlimit='10' d='M338.29 338.29 448 448' class='ionicon-stroke-width'/>" +
  "<path stroke-linecap='round' d='M64 64 448 448' class='ionicon-stroke-width'/></svg>";

export function ProposalsScreen() {
  const app = useAppState();
  const [browser] = useState(() => new ProposalsBrowser());
  useSyncExternalStore(browser.subscribe, () => browser.version);
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  // The scrolling element of the page, once Ionic has made it: the card rows are virtualised in it.
  const [scrollParent, setScrollParent] = useState<HTMLElement | null>(null);
  const [sheet, setSheet] = useState<FilterRequest | null>(null);

  useEffect(() => {
    browser.alive = true;
    browser.onLoaded = () => {
      if (scroller.current) scroller.current.scrollTop = 0;
    };
    browser.onOpenFilters = (request) => setSheet(request);
    // A search asked for before the list existed arrives during registration.
    const stopReceiving = receiveTab('search', ({ filters = {}, path = '' }) => void browser.search(filters, path));
    if (!browser.started) void browser.load();
    let live = true;
    let element: HTMLElement | null = null;
    // A passive listener, registered before the list's own. Reading the page's geometry lays it
    // out at once if a picture or a page arriving between frames has changed it, and the frame then
    // lays it out a second time after the rows change: so the page is measured only when the rows
    // drawn say that the end of the list is near.
    const onScroll = () => {
      if (endNear.current) nearEnd.current();
    };
    const ion = content.current;
    if (ion && typeof ion.getScrollElement === 'function') {
      void ion.getScrollElement().then((el) => {
        if (!live) return;
        element = el;
        scroller.current = el;
        el.addEventListener('scroll', onScroll, { passive: true });
        setScrollParent(el);
      });
    }
    return () => {
      live = false;
      element?.removeEventListener('scroll', onScroll);
      browser.alive = false;
      browser.onLoaded = null;
      browser.onOpenFilters = null;
      scroller.current = null;
      stopReceiving();
    };
  }, [browser]);

  const onNearEnd = useCallback(() => nearEnd.current(), []);
  /** Whether the rows drawn reach near the end of the list (always, until the rows exist). */
  const endNear = useRef(true);
  /** Starts the next page when the end of the list is near. */
  const nearEnd = useRef(() => {
    const el = scroller.current;
    if (!el) return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= MORE_WITHIN) void browser.more();
  });

  // A short first page (or a wide screen) may not fill the screen: then no scroll would ever come.
  // After a failed page only a scroll (or the button) tries again.
  // The look waits two frames, for the rows of a page that has just arrived to be laid out:
  // measured before that, the list would seem to end at once and ask for the page after it too.
  const count = browser.cards.length;
  useEffect(() => {
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => {
        if (!browser.moreFailed && !browser.loadingMore) nearEnd.current();
      });
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  });

  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    void browser.load().finally(() => event.detail.complete());
  };

  const chooseSort = async () => {
    const options = rowsOf(app.config.sorts).map((s) => new Option(text(s.key), tr(text(s.label))));
    const picked = await showPicker(options, 'Sort by', { selected: browser.filters.sort || 'newest', searchable: false });
    if (picked !== undefined) void browser.setSort(picked);
  };

  const data = browser.data;
  const sortLabel = tr('Sort by');
  const sortButton = (
    <button
      type="button"
      className="ev-icon-button"
      aria-label={sortLabel}
      title={sortLabel}
      disabled={!data}
      onClick={() => void chooseSort()}
    >
      <IonIcon icon={swapVerticalOutline} aria-hidden="true" />
    </button>
  );

  return (
    <Page title={text(data?.title) || 'Proposals'} actions={sortButton} bare>
      <IonContent ref={content} className="ev-proposals-content">
        <IonRefresher slot="fixed" onIonRefresh={onRefresh} className="ev-refresher">
          <IonRefresherContent />
        </IonRefresher>
        <div className="ev-proposals">
          <Header browser={browser} />
          <Results browser={browser} count={count} scrollParent={scrollParent} endNear={endNear} onNearEnd={onNearEnd} />
        </div>
      </IonContent>
      {sheet ? (
        <FilterSheetModal
          key={sheet.id}
          request={sheet}
          onClose={(result) => {
            // The sheet is still tidying its own nodes in this event; it leaves the tree afterwards.
            const closed = sheet.id;
            window.setTimeout(() => setSheet((current) => (current?.id === closed ? null : current)), 0);
            if (result !== undefined) void browser.applySheet(result);
          }}
        />
      ) : null}
    </Page>
  );
}

function Header({ browser }: { browser: ProposalsBrowser }) {
  useAppState();
  const data = browser.data;
  const category = obj(data?.category);
  const nameUr = text(category.name_ur);
  const description = text(category.description);
  const tabs = rowsOf(data?.tabs);
  const current = text(data?.path);
  const active = browser.activeCount;
  const hint = tr('Name, caste, city or profession');
  const filtersLabel = tr('Filters');

  const submit = (event: FormEvent) => {
    event.preventDefault();
    void browser.submitSearch();
  };

  return (
    <header className="ev-proposals__head">
      {nameUr ? <UrduLine text={nameUr} size={20} className="ev-proposals__urdu" /> : null}
      {description ? <Tx as="p" text={tr(description)} className="ev-proposals__description" /> : null}
      <div className="ev-proposals__search-row">
        <form className="ev-search-field" role="search" onSubmit={submit}>
          <IonIcon icon={searchOutline} className="ev-search-field__mark" aria-hidden="true" />
          <input
            className="ev-search-field__input"
            type="search"
            enterKeyHint="search"
            maxLength={80}
            autoComplete="off"
            placeholder={hint}
            aria-label={hint}
            dir={browser.searchText ? 'auto' : undefined}
            value={browser.searchText}
            onChange={(e) => browser.setSearchText(e.target.value)}
          />
        </form>
        <button
          type="button"
          className="ev-filters-button"
          disabled={!data}
          aria-label={active > 0 ? `${filtersLabel} (${active})` : filtersLabel}
          onClick={() => browser.openFilters()}
        >
          <IonIcon icon={optionsOutline} aria-hidden="true" />
          <span dir={dirOf(filtersLabel)} aria-hidden="true">
            {filtersLabel}
          </span>
          {active > 0 ? (
            <span className="ev-filters-button__badge" aria-hidden="true">
              {active}
            </span>
          ) : null}
        </button>
      </div>
      {tabs.length > 0 ? (
        <div className="ev-category-chips" role="group" aria-label={tr('Proposals')}>
          {tabs.map((tab, i) => {
            const href = text(tab.href);
            const name = tr(text(tab.name));
            const label = flag(tab.all) ? tr('All {name}', { name }) : name;
            const selected = href === current;
            return (
              <button
                key={`${i}:${href}`}
                type="button"
                className={'ev-category-chip' + (selected ? ' is-selected' : '')}
                aria-pressed={selected}
                onClick={() => void browser.selectTab(href)}
              >
                <span dir={dirOf(label)}>{label}</span>
              </button>
            );
          })}
        </div>
      ) : null}
    </header>
  );
}

interface ResultsProps {
  browser: ProposalsBrowser;
  count: number;
  scrollParent: HTMLElement | null;
  /** Told by the rows whether the end of the list is near the screen. */
  endNear: { current: boolean };
  onNearEnd: () => void;
}

function Results({ browser, count, scrollParent, endNear, onNearEnd }: ResultsProps) {
  useAppState();
  const alive = useMounted();
  const data = browser.data;
  if (browser.error && count === 0) {
    return <ErrorView error={browser.error.error} onRetry={() => void browser.load()} className="ev-proposals__fill" />;
  }
  if (!data) return <LoadingView className="ev-proposals__fill" />;

  const hasFilters = Object.keys(browser.filters).length > 0;
  const clear = tr('Clear filters');
  return (
    <section className="ev-proposals__results" aria-busy={browser.loading || undefined}>
      <div className="ev-proposals__count">
        <Tx text={_countLine(int(data.total))} className="ev-proposals__count-text" />
        {browser.loading ? <IonSpinner name="crescent" className="ev-proposals__ring" aria-label={tr('Loading…')} /> : null}
        {hasFilters && !browser.loading ? (
          <button type="button" className="ev-text-button ev-proposals__clear" onClick={() => void browser.clear()}>
            <span dir={dirOf(clear)}>{clear}</span>
          </button>
        ) : null}
      </div>
      {count > 0 ? (
        <div className="ev-proposals__list" data-loaded={count}>
          {scrollParent ? <CardRows cards={browser.cards} scrollParent={scrollParent} endNear={endNear} onNearEnd={onNearEnd} /> : <CardGrid proposals={browser.cards} />}
        </div>
      ) : (
        <EmptyState
          icon={SEARCH_OFF_ICON}
          title="No proposals match these filters yet"
          message="Try fewer filters, or speak to our team and we will look for you."
          action={
            <AppButton label="Chat on WhatsApp" icon={chatbubbleEllipsesOutline} tone="whatsapp" onClick={() => void openLink(whatsappUrl(), alive)} />
          }
        />
      )}
      <div className="ev-proposals__end">
        {browser.loadingMore ? (
          <LoadingView />
        ) : browser.moreFailed && browser.hasMore ? (
          <AppButton label="Load more proposals" tone="outline" compact onClick={() => void browser.more()} />
        ) : null}
      </div>
    </section>
  );
}

// ---------------------------------------------------------------------------------------------
// The card rows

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

const CardRows = memo(function CardRows({ cards, scrollParent, endNear, onNearEnd }: CardRowsProps) {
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

// ---------------------------------------------------------------------------------------------
// _SearchBar

/** The search field of the home header: it starts a search in the Search tab through the shell. */
export function _SearchBar() {
  useAppState();
  const [value, setValue] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const hint = tr('Find your life partner');
  const advanced = tr('Advanced search');

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!hasTabs()) return;
    input.current?.blur();
    openTab('search', { filters: { q: value.trim() } });
  };

  const openAdvanced = () => {
    openTab('search', { filters: { q: value.trim(), _open: '1' } });
  };

  return (
    <form className="ev-search-bar" role="search" onSubmit={submit}>
      <IonIcon icon={searchOutline} className="ev-search-bar__mark" aria-hidden="true" />
      <input
        ref={input}
        className="ev-search-bar__input"
        type="search"
        enterKeyHint="search"
        maxLength={80}
        autoComplete="off"
        placeholder={hint}
        aria-label={hint}
        dir={value ? 'auto' : undefined}
        value={value}
        onChange={(e) => setValue(e.target.value)}
      />
      <span className="ev-search-bar__divider" aria-hidden="true" />
      <button type="button" className="ev-search-bar__tune" aria-label={advanced} title={advanced} onClick={openAdvanced}>
        <IonIcon icon={optionsOutline} aria-hidden="true" />
      </button>
    </form>
  );
}
