// The film list of one category page, filled by one of three paging sets: a
// category, a section's latest releases, or a section's releases of the week.
// Each page holds a list of its own, so a page opened above another leaves it alone.
import { print, printLog } from '../../common/constants/general';
import { textForm } from '../../services/helper/text_form';
import type { Id, Lang } from '../../services/qelcommerce_movie';
import { Services } from '../../services/services';
import { decodeAll, listAt, PageCursor, PagedListModel, wait } from '../model_support';
import { Movie } from '../records';

/** The category and latest-releases sets wait this long before their first page. */
export const FIRST_PAGE_DELAY_MS = 1000;

/** The category set pages with the inherited cursor. */
type CursorKey = 'cursor' | 'latest' | 'week';
type EndKey = 'noMore' | 'newNoMore' | 'weekNoMore';

interface PagingSet {
  readonly cursor: CursorKey;
  readonly end: EndKey;
  /** Wait before the set's first page. */
  readonly waitsFirst: boolean;
  /** Path of the films in the reply. */
  readonly list: readonly string[];
  /** A page's reply is printed. */
  readonly printsReply: boolean;
  /** A failed page is logged. */
  readonly logsFailure: boolean;
}

const CATEGORY: PagingSet = {
  cursor: 'cursor',
  end: 'noMore',
  waitsFirst: true,
  list: ['Data', 'videolist'],
  printsReply: false,
  logsFailure: false,
};

const LATEST: PagingSet = {
  cursor: 'latest',
  end: 'newNoMore',
  waitsFirst: true,
  list: ['Data', 'data'],
  printsReply: true,
  logsFailure: true,
};

const WEEK: PagingSet = {
  cursor: 'week',
  end: 'weekNoMore',
  waitsFirst: false,
  list: ['Data', 'data'],
  printsReply: true,
  logsFailure: false,
};

const SETS = [CATEGORY, LATEST, WEEK] as const;

export interface NewMoviesOptions {
  lang: Lang;
  /** Left out of the request when absent. */
  limit?: number;
  page: number;
  /** The section type, sent as the caller gives it (the section pages give a number); left out when absent. */
  types?: string | number;
}

export interface WeekMoviesOptions extends NewMoviesOptions {
  /** Left out of the request when absent. */
  isReserve?: number | string;
}

export class ClassMovieModel extends PagedListModel {
  /** True from construction until the first reset. */
  firstLoading = true;
  movies: Movie[] = [];
  noMore = false;
  newNoMore = false;
  weekNoMore = false;

  private readonly services = Services.get();
  /**
   * The paging of each set (the category set's is the inherited `cursor`); a
   * call counts as under way while it waits as well as while it asks.
   */
  private readonly latest = new PageCursor();
  private readonly week = new PageCursor(1);

  constructor() {
    super(-1);
  }

  // Each set's page last asked for, page last received and busy flag, under
  // the names the screens read; the category set's first two are inherited.

  get loading(): boolean {
    return this.cursor.busy;
  }

  get newRequestedPage(): number {
    return this.latest.requested;
  }

  set newRequestedPage(value: number) {
    this.latest.requested = value;
  }

  get newPage(): number {
    return this.latest.page;
  }

  set newPage(value: number) {
    this.latest.page = value;
  }

  get newLoading(): boolean {
    return this.latest.busy;
  }

  get weekRequestedPage(): number {
    return this.week.requested;
  }

  set weekRequestedPage(value: number) {
    this.week.requested = value;
  }

  get weekPage(): number {
    return this.week.page;
  }

  set weekPage(value: number) {
    this.week.page = value;
  }

  get weekLoading(): boolean {
    return this.week.busy;
  }

  /** Empties the list and every set; no notification. */
  reset(): void {
    this.firstLoading = false;
    this.movies = [];
    for (const set of SETS) {
      this[set.cursor].reset();
      this[set.end] = false;
    }
  }

  /** One page of a category; an absent type is left out of the request. */
  loadMovieMore(cid: Id, lang: Lang, page: number, types: string | undefined): Promise<void> {
    printLog(`loadMovieMore =${String(cid)}`);
    return this.load(CATEGORY, page, () => this.services.loadMovieMore({ lang, page, types, isVip: 2, cid }));
  }

  /** One page of a section's latest releases. */
  loadNewMovieMore({ lang, limit, page, types }: NewMoviesOptions): Promise<void> {
    return this.load(LATEST, page, () => this.services.loadNewMovieMore({ lang, types, limit, page }));
  }

  /** One page of a section's releases of the week. */
  loadWeekMovieMore({ isReserve, lang, limit, page, types }: WeekMoviesOptions): Promise<void> {
    return this.load(WEEK, page, () => this.services.loadWeekMovieMore({ lang, types, limit, page, isReserve }));
  }

  private async load(set: PagingSet, page: number, send: () => Promise<unknown>): Promise<void> {
    const cursor = this[set.cursor];
    const ticket = cursor.hold();
    this.notifyListeners();
    if (set.waitsFirst && cursor.requested === -1) {
      await wait(FIRST_PAGE_DELAY_MS);
      // Reset while waiting (the page was closed): nothing is asked.
      if (!cursor.isCurrent(ticket)) return;
    }
    // A repeat of the page last asked for sends nothing.
    if (cursor.claim(page)) {
      try {
        const reply = await send();
        if (!cursor.isCurrent(ticket)) return;
        if (set.printsReply) print(`res==>${textForm(reply)}`);
        const films = decodeAll(listAt(reply, ...set.list), Movie.fromJson);
        if (films.length === 0) this[set.end] = true;
        this.movies.push(...films);
        cursor.received(page);
      } catch (error) {
        if (!cursor.isCurrent(ticket)) return;
        if (set.logsFailure) printLog(error);
        // The page can be asked again.
        cursor.failed(page);
      }
    }
    cursor.finish();
    this.notifyListeners();
  }
}
