// The signed-in user's own lists: films watched, collected and reserved, and
// short videos watched, liked and collected.
import { print } from '../../common/constants/general';
import { ChangeNotifier } from '../../platform/ui/change_notifier';
import { textForm } from '../../services/helper/text_form';
import type { Id, Lang } from '../../services/qelcommerce_movie';
import { Services } from '../../services/services';
import { decodeAll, listAt } from '../model_support';
import { Movie, Video } from '../records';

type Family = 'movies' | 'videos';

const BUSY = { movies: 'moviesLoading', videos: 'videosLoading' } as const;

/** One list of a loader: its request, the path of its items in the reply, and where they go. */
type ListStep = readonly [send: () => Promise<unknown>, path: readonly string[], store: (items: unknown[]) => void];

export class MineMovieModel extends ChangeNotifier {
  lastMovies: Movie[] = [];
  collectMovies: Movie[] = [];
  reserveMovies: Movie[] = [];
  moviesLoading = false;
  watchVideos: Video[] = [];
  likeVideos: Video[] = [];
  collectVideos: Video[] = [];
  videosLoading = false;

  private readonly services = Services.get();
  /** The latest call of each loader; an older call's replies are dropped. */
  private readonly calls: Record<Family, number> = { movies: 0, videos: 0 };
  /** Bumped by clearAllData: replies to requests made before it are dropped. */
  private epoch = 0;

  /** Loads the three film lists one after the other. */
  getMineMoviesData(lang: Lang, userId: Id): Promise<void> {
    return this.loadInTurn('movies', [
      [() => this.services.getMineLastMovieData(lang, userId, '1', 1, 20), ['Data', 'list'], (items) => (this.lastMovies = decodeAll(items, Movie.fromJson))],
      [() => this.services.getMineCollectMovieData(lang, userId, '1'), ['Data'], (items) => (this.collectMovies = decodeAll(items, Movie.fromJson))],
      [() => this.services.getMineReserveMovieData(lang, userId), ['Data'], (items) => (this.reserveMovies = decodeAll(items, Movie.fromJson))],
    ]);
  }

  /** Loads the three short-video lists one after the other. */
  getMineVideosData(lang: Lang, userId: Id): Promise<void> {
    return this.loadInTurn('videos', [
      [() => this.services.getMineWatchVideoData(lang, userId, '4', 1, 30), ['Data', 'list'], (items) => (this.watchVideos = decodeAll(items, Video.fromJson))],
      [() => this.services.getMineLikesVideoData(lang, userId, 1, 30), ['Data'], (items) => (this.likeVideos = decodeAll(items, Video.fromJson))],
      [() => this.services.getMineCollectVideoData(lang, userId, '4'), ['Data'], (items) => (this.collectVideos = decodeAll(items, Video.fromJson))],
    ]);
  }

  /** Empties all six lists (sign-out, account deletion); loads under way are dropped. */
  clearAllData(): void {
    this.epoch += 1;
    this.lastMovies = [];
    this.collectMovies = [];
    this.reserveMovies = [];
    this.watchVideos = [];
    this.likeVideos = [];
    this.collectVideos = [];
    this.notifyListeners();
  }

  /**
   * Asks the lists one after the other (the first reply is printed) and stops
   * at the first failure or once the call is no longer current. The latest
   * call of a loader then clears its busy flag and notifies, whatever became
   * of its replies; an older call leaves both to the newer one.
   */
  private async loadInTurn(family: Family, steps: readonly ListStep[]): Promise<void> {
    const call = ++this.calls[family];
    const epoch = this.epoch;
    const current = () => call === this.calls[family] && epoch === this.epoch;
    this[BUSY[family]] = true;
    try {
      for (const [n, [send, path, store]] of steps.entries()) {
        const reply = await send();
        if (!current()) break;
        if (n === 0) print(`resLast${textForm(reply)}`);
        store(listAt(reply, ...path));
      }
    } catch (error) {
      if (current()) print(error);
    }
    if (call !== this.calls[family]) return;
    this[BUSY[family]] = false;
    this.notifyListeners();
  }
}
