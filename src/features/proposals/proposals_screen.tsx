// The Search tab: the searchable, filterable, endlessly scrolling list of proposals.
//
// Everything the tab shows comes from GET proposals: the title, the category tabs, the counts,
// the cards and the countries and cities that feed the filter sheet. `ProposalsBrowser` owns the
// search (filters, path, the answers and the cards) and its loads; the view draws it.
import { IonContent, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { IonIcon } from '../../ui/ion_icon';
import { PullToRefresh } from '../../ui/deferred';
import { chatbubbleEllipsesOutline, optionsOutline, searchOutline, swapVerticalOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type FormEvent } from 'react';
import { tr, useAppState } from '../../core/app_state';
import { flag, int, obj, rowsOf, text } from '../../core/read';
import { useObservable } from '../../core/store';
import { receiveTab } from '../../nav/tabs';
import { CardGrid } from '../../shared/cards/proposal_cards';
import { AppButton } from '../../ui/button';
import { useMounted } from '../../ui/hooks';
import { openLink, whatsappUrl } from '../../ui/links';
import { Page } from '../../ui/page';
import { Option } from '../../ui/options';
import { showPicker } from '../../ui/pickers';
import { EmptyState, ErrorView, LoadingView } from '../../ui/states';
import { dirOf, Tx, UrduLine } from '../../ui/text';
import { FilterSheetModal, type FilterRequest } from './filter_sheet';

import { ProposalsBrowser } from './browser';
import { CardRows } from './card_rows';
import { countLine, MORE_WITHIN } from './search_rules';

import './proposals_screen.css';

/** A magnifier struck through (ionicons has none): the mark of a search that found nothing. */
const SEARCH_OFF_ICON =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon ionicon-fill-none'>" +
  "<path d='M221.09 64a157.09 157.09 0 1 0 157.09 157.09A157.1 157.1 0 0 0 221.09 64Z' stroke-miterlimit='10' class='ionicon-stroke-width'/>" +
  "<path stroke-linecap='round' stroke-miterlimit='10' d='M338.29 338.29 448 448' class='ionicon-stroke-width'/>" +
  "<path stroke-linecap='round' d='M64 64 448 448' class='ionicon-stroke-width'/></svg>";

export function ProposalsScreen() {
  const app = useAppState();
  const [browser] = useState(() => new ProposalsBrowser());
  useObservable(browser);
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
        <PullToRefresh onRefresh={onRefresh} className="ev-refresher" />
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
        <Tx text={countLine(int(data.total))} className="ev-proposals__count-text" />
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

