// The search of the Search tab and its loads: filters, path, the answers and the cards, observable by
// the view.
import { searchProposals } from '../../api/proposals';
import { type Api } from '../../core/api';
import { AppState } from '../../core/app_state';
import { int, rowsOf, texts, type Doc } from '../../core/read';
import { Observable } from '../../core/store';
import { readCities, type FilterRequest, type Filters } from './filter_sheet';

import { activeFilterCount, searchQuery, tabPath, withText } from './search_rules';

/** The search of the Search tab and its loads. Observable: every change ends with an announcement. */
export class ProposalsBrowser extends Observable {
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

  /** The website to ask (tests); the shared state's when absent. */
  private readonly _api: (() => Api) | undefined;
  private _generation = 0;
  private _sheets = 0;
  /** The full load after whose answer the filter sheet opens (a search that asked for it before any answer). */
  private _openAfter = 0;

  constructor(api?: () => Api) {
    super();
    this._api = api;
  }

  /** Announces a change while the view is shown; a view that has gone hears nothing more. */
  private _announce(): void {
    if (this.alive) this.announce();
  }

  private _get(page?: number): Promise<Doc> {
    return searchProposals({ filters: this.filters, path: this.path, page }, this._api?.());
  }

  get activeCount(): number {
    return activeFilterCount(this.filters);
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
    const query = searchQuery(filters);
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
      const answer = await this._get();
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
      const answer = await this._get(page + 1);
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
    this.filters = withText(this.filters, this.searchText);
    return this.load();
  }

  /** A category tab: the filters stay, the path changes. */
  selectTab(href: string): Promise<void> {
    this.path = tabPath(href);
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
    this.filters = withText(values, this.searchText);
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

