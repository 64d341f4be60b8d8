/**
 * The base of every paged list: page number, end-of-list rule, first page versus "Load More",
 * and the connectivity check before each fetch.
 */
import { ControllerBase } from './ControllerBase';
import { ListState } from './ListState';
import { checkConnectionWith } from './NetworkChecker';
import { createLogger, type Logger, errorDescription } from '../logging/logger';
import { SessionStore } from '../storage/SessionStore';
import type { HttpResult } from '../api/ApiServiceBase';

export interface PageRequest {
  domain: string | null;
  token: string | null;
  page: number;
  /** The list's page size as text, sent as `limit`. */
  limit: string;
  subject?: string;
}

export abstract class PagedListController<T> extends ControllerBase {
  protected readonly logger: Logger;
  private readonly connectivityLogger: Logger;

  listState: ListState<T> = new ListState<T>();
  scrolledAway = false;
  isLoading = false;
  hasError = false;
  page = 1;
  reachedEnd = false;
  isDisconnected = false;

  /** The page size: its request sends it as `limit` and the end rule uses it, so the two never differ. */
  protected pageSize = 15;
  /** What the log says when an accepted but unsuccessful status comes back. */
  protected failureText = 'Failed to Load';
  /** Statuses that mean "nothing found": no records and no error. */
  protected emptyStatuses: ReadonlySet<number> = new Set();
  /** The debug line every load starts with. */
  protected loadEntryText = 'Load no has Reached Max ';

  constructor(name: string) {
    super();
    this.logger = createLogger(name);
    this.connectivityLogger = createLogger(`${name}.network`);
  }

  get limit(): string {
    return String(this.pageSize);
  }

  /** The list's own request (its service operation, with `paginate`, `page` and the given `limit`). */
  protected abstract requestPage(request: PageRequest): Promise<HttpResult>;
  /** Turns one element of the answer's `data` into the list's record. */
  protected abstract readItem(json: unknown): T;

  checkConnection(): Promise<boolean> {
    return checkConnectionWith(this.connectivityLogger);
  }

  setListState(value: ListState<T>): void {
    this.listState = value;
    this.notify();
  }
  setIsLoading(value: boolean): void {
    this.isLoading = value;
    this.notify();
  }
  setHasError(value: boolean): void {
    this.hasError = value;
    this.notify();
  }
  setIsDisconnected(value: boolean): void {
    this.isDisconnected = value;
    this.notify();
  }
  setScrolledAway(value: boolean): void {
    this.scrolledAway = value;
    this.notify();
  }

  updateEndReached(pageItems: readonly T[]): void {
    this.reachedEnd = pageItems.length < this.pageSize;
    this.notify();
  }

  /**
   * Bumped whenever the list starts over (reset, refresh). A page that was asked for before
   * belongs to a list that no longer exists: its answer is dropped, never shown in the new one.
   */
  private generation = 0;

  /**
   * A first page still on its way belongs to the list before: its answer is dropped without
   * touching a flag, so the new list is not loading unless a load of its own starts.
   */
  private startOver(): void {
    this.generation += 1;
    this.isLoading = false;
  }

  reset(): void {
    this.startOver();
    this.page = 1;
    this.reachedEnd = false;
    this.listState = new ListState<T>(false, [], this.listState.query);
    this.notify();
  }

  /** The base's name for `reset`; a list's own extras (such as the searched flag) go with it. */
  resetList(): void {
    this.reset();
  }

  /** The base's name for `load`. */
  loadNext(subject?: string): Promise<void> {
    return this.load(subject);
  }

  async load(subject?: string): Promise<void> {
    const generation = this.generation;
    const current = () => generation === this.generation;
    if (!this.reachedEnd) {
      this.logger.debug(this.loadEntryText);
      const shownPage = this.page;
      try {
        if (this.listState.items.length > 0) {
          this.logger.debug('Load More');
          this.page += 1;
          const result = await this.fetchPageOf(generation, this.page, subject).catch((error: unknown) => {
            // The page never arrived: ask for it again next time instead of skipping its items.
            if (current()) this.page = shownPage;
            throw error;
          });
          if (!current()) return;
          this.updateEndReached(result);
          this.setListState(
            new ListState(this.reachedEnd, [...this.listState.items, ...result], this.listState.query),
          );
        } else {
          this.logger.debug('Load Initital');
          this.setIsLoading(true);
          const result = await this.fetchPageOf(generation, this.page, subject);
          if (!current()) return;
          this.updateEndReached(result);
          if (result.length > 0)
            this.setListState(new ListState(this.reachedEnd, result, subject ?? this.listState.query));
        }
      } catch (error) {
        if (!current()) return;
        this.setHasError(true);
        this.logger.error(errorDescription(error));
      }
    }
    this.setIsLoading(false);
    this.notify();
  }

  fetchPage(page: number, subject?: string): Promise<T[]> {
    return this.fetchPageOf(this.generation, page, subject);
  }

  /** One page request; once the list has started over meanwhile, its answer changes no flag. */
  private async fetchPageOf(generation: number, page: number, subject?: string): Promise<T[]> {
    const current = () => generation === this.generation;
    const token = await SessionStore.readSecureValue('token');
    const domain = await SessionStore.readSecureValue('domain');
    if (!(await this.checkConnection())) {
      if (current()) {
        this.setIsDisconnected(true);
        this.setHasError(true);
      }
      return [];
    }
    const answer = await this.requestPage({ domain, token, page, limit: this.limit, subject });
    if (!current()) return [];
    let records: T[] = [];
    if (answer.statusCode === 200) {
      const data = (answer.body as { data?: unknown } | null)?.data;
      if (!Array.isArray(data)) throw new TypeError('The answer has no list under data');
      records = data.map((item) => this.readItem(item));
      this.setHasError(false);
    } else if (this.emptyStatuses.has(answer.statusCode)) {
      this.setHasError(false);
    } else {
      this.setHasError(true);
      this.logger.error(this.failureText);
    }
    this.setIsDisconnected(false);
    return records;
  }

  async refresh(subject?: string): Promise<void> {
    // Whatever is still on its way belongs to the list before this refresh.
    this.startOver();
    this.page = 1;
    this.reachedEnd = false;
    if (this.listState.items.length > 0) this.reset();
    await this.load(subject);
    this.notify();
  }
}

/** For the two lists that also keep a count for the home page. */
export abstract class CountedPagedListController<T> extends PagedListController<T> {
  summaryCount = 0;
  resetSummaryCount(): void {
    this.summaryCount = 0;
    this.notify();
  }
}
