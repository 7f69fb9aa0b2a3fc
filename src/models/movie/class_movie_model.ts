// The one film list of the category page, filled by one of three paging sets:
// a category, a section's latest releases, or a section's releases of the week.
import { print, printLog } from '../../common/constants/general';
import { ChangeNotifier } from '../../platform/ui/change_notifier';
import { textForm } from '../../services/helper/text_form';
import type { Id, Lang } from '../../services/qelcommerce_movie';
import { Services } from '../../services/services';
import { decodeAll, listAt, pageBefore, wait } from '../model_support';
import { Movie } from '../records';

/** The category and latest-releases sets wait this long before their first page. */
export const FIRST_PAGE_DELAY_MS = 1000;

type BusyKey = 'loading' | 'newLoading' | 'weekLoading';
type EndKey = 'noMore' | 'newNoMore' | 'weekNoMore';
type RequestedKey = 'requestedPage' | 'newRequestedPage' | 'weekRequestedPage';
type ReceivedKey = 'page' | 'newPage' | 'weekPage';

interface PagingSet {
  readonly busy: BusyKey;
  readonly end: EndKey;
  readonly requested: RequestedKey;
  readonly received: ReceivedKey;
  /** Wait before the set's first page. */
  readonly waitsFirst: boolean;
  /** Path of the films in the reply. */
  readonly list: readonly string[];
  /** A page replaces the list instead of extending it. */
  readonly replaces: boolean;
  /** A page's reply is printed. */
  readonly printsReply: boolean;
  /** A failed page is logged. */
  readonly logsFailure: boolean;
}

const CATEGORY: PagingSet = {
  busy: 'loading',
  end: 'noMore',
  requested: 'requestedPage',
  received: 'page',
  waitsFirst: true,
  list: ['Data', 'videolist'],
  replaces: false,
  printsReply: false,
  logsFailure: false,
};

const LATEST: PagingSet = {
  busy: 'newLoading',
  end: 'newNoMore',
  requested: 'newRequestedPage',
  received: 'newPage',
  waitsFirst: true,
  list: ['Data', 'data'],
  replaces: false,
  printsReply: true,
  logsFailure: true,
};

const WEEK: PagingSet = {
  busy: 'weekLoading',
  end: 'weekNoMore',
  requested: 'weekRequestedPage',
  received: 'weekPage',
  waitsFirst: false,
  list: ['Data', 'data'],
  replaces: true,
  printsReply: true,
  logsFailure: false,
};

const SETS = [CATEGORY, LATEST, WEEK] as const;

export interface NewMoviesOptions {
  lang: Lang;
  limit: number;
  page: number;
  types: string;
}

export interface WeekMoviesOptions extends NewMoviesOptions {
  isReserve: number | string;
}

export class ClassMovieModel extends ChangeNotifier {
  /** True from construction until the first reset. */
  firstLoading = true;
  movies: Movie[] = [];
  requestedPage = -1;
  page = -1;
  noMore = false;
  loading = false;
  newRequestedPage = -1;
  newPage = -1;
  newNoMore = false;
  newLoading = false;
  weekRequestedPage = -1;
  weekPage = 1;
  weekNoMore = false;
  weekLoading = false;

  private readonly services = Services.get();
  /** Bumped by every reset: calls made before it are dropped. */
  private generation = 0;
  /** Per set: calls under way (waiting or asking), and the page last received since the reset. */
  private readonly pending = new Map<PagingSet, number>();
  private readonly lastReceived = new Map<PagingSet, number>();

  /** Empties the list and every set; no notification. */
  reset(): void {
    this.generation += 1;
    this.pending.clear();
    this.lastReceived.clear();
    this.firstLoading = false;
    this.movies = [];
    for (const set of SETS) {
      this[set.requested] = -1;
      this[set.received] = -1;
      this[set.end] = false;
      this[set.busy] = false;
    }
  }

  /** One page of a category. */
  loadMovieMore(cid: Id, lang: Lang, page: number, types: string): Promise<void> {
    printLog(`loadMovieMore =${String(cid)}`);
    return this.load(CATEGORY, page, () => this.services.loadMovieMore({ lang, page, types, isVip: 2, cid }));
  }

  /** One page of a section's latest releases. */
  loadNewMovieMore({ lang, limit, page, types }: NewMoviesOptions): Promise<void> {
    return this.load(LATEST, page, () => this.services.loadNewMovieMore({ lang, types, limit, page }));
  }

  /** One page of a section's releases of the week; it replaces the list. */
  loadWeekMovieMore({ isReserve, lang, limit, page, types }: WeekMoviesOptions): Promise<void> {
    return this.load(WEEK, page, () => this.services.loadWeekMovieMore({ lang, types, limit, page, isReserve }));
  }

  private async load(set: PagingSet, page: number, send: () => Promise<unknown>): Promise<void> {
    const generation = this.generation;
    this.pending.set(set, (this.pending.get(set) ?? 0) + 1);
    this[set.busy] = true;
    this.notifyListeners();
    if (set.waitsFirst && this[set.requested] === -1) {
      await wait(FIRST_PAGE_DELAY_MS);
      // Reset while waiting (the page was closed): nothing is asked.
      if (generation !== this.generation) return;
    }
    if (page !== this[set.requested]) {
      this[set.requested] = page;
      try {
        const reply = await send();
        if (generation !== this.generation) return;
        if (set.printsReply) print(`res==>${textForm(reply)}`);
        const films = decodeAll(listAt(reply, ...set.list), Movie.fromJson);
        if (films.length === 0) this[set.end] = true;
        if (set.replaces) this.movies = films;
        else this.movies.push(...films);
        this[set.received] = page;
        this.lastReceived.set(set, page);
      } catch (error) {
        if (generation !== this.generation) return;
        if (set.logsFailure) printLog(error);
        // The page can be asked again: back to the last page received.
        if (this[set.requested] === page) {
          const back = pageBefore(this.lastReceived.get(set) ?? null, page);
          this[set.requested] = back;
          this[set.received] = back;
        }
      }
    }
    const left = (this.pending.get(set) ?? 1) - 1;
    this.pending.set(set, left);
    this[set.busy] = left > 0;
    this.notifyListeners();
  }
}
