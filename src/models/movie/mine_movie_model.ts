// The signed-in user's own lists: films watched, collected and reserved, and
// short videos watched, liked and collected.
import { print } from '../../common/constants/general';
import { ChangeNotifier } from '../../platform/ui/change_notifier';
import { textForm } from '../../services/helper/text_form';
import type { Id, Lang } from '../../services/qelcommerce_movie';
import { Services } from '../../services/services';
import { decodeAll, listAt } from '../model_support';
import { Movie, Video } from '../records';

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
  private moviesCall = 0;
  private videosCall = 0;
  /** Bumped by clearAllData: replies to requests made before it are dropped. */
  private epoch = 0;

  /** Loads the three film lists one after the other. */
  async getMineMoviesData(lang: Lang, userId: Id): Promise<void> {
    const call = ++this.moviesCall;
    const epoch = this.epoch;
    const current = () => call === this.moviesCall && epoch === this.epoch;
    this.moviesLoading = true;
    try {
      const last = await this.services.getMineLastMovieData(lang, userId, '1', 1, 20);
      if (!current()) return this.endMovies(call);
      print(`resLast${textForm(last)}`);
      this.lastMovies = decodeAll(listAt(last, 'Data', 'list'), Movie.fromJson);
      const collected = await this.services.getMineCollectMovieData(lang, userId, '1');
      if (!current()) return this.endMovies(call);
      this.collectMovies = decodeAll(listAt(collected, 'Data'), Movie.fromJson);
      const reserved = await this.services.getMineReserveMovieData(lang, userId);
      if (!current()) return this.endMovies(call);
      this.reserveMovies = decodeAll(listAt(reserved, 'Data'), Movie.fromJson);
    } catch (error) {
      if (current()) print(error);
    }
    this.endMovies(call);
  }

  /** Loads the three short-video lists one after the other. */
  async getMineVideosData(lang: Lang, userId: Id): Promise<void> {
    const call = ++this.videosCall;
    const epoch = this.epoch;
    const current = () => call === this.videosCall && epoch === this.epoch;
    this.videosLoading = true;
    try {
      const watched = await this.services.getMineWatchVideoData(lang, userId, '4', 1, 30);
      if (!current()) return this.endVideos(call);
      print(`resLast${textForm(watched)}`);
      this.watchVideos = decodeAll(listAt(watched, 'Data', 'list'), Video.fromJson);
      const liked = await this.services.getMineLikesVideoData(lang, userId, 1, 30);
      if (!current()) return this.endVideos(call);
      this.likeVideos = decodeAll(listAt(liked, 'Data'), Video.fromJson);
      const collected = await this.services.getMineCollectVideoData(lang, userId, '4');
      if (!current()) return this.endVideos(call);
      this.collectVideos = decodeAll(listAt(collected, 'Data'), Video.fromJson);
    } catch (error) {
      if (current()) print(error);
    }
    this.endVideos(call);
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

  // The latest call of a loader clears its busy flag and notifies, whatever
  // became of its replies; an older call leaves both to the newer one.
  private endMovies(call: number): void {
    if (call !== this.moviesCall) return;
    this.moviesLoading = false;
    this.notifyListeners();
  }

  private endVideos(call: number): void {
    if (call !== this.videosCall) return;
    this.videosLoading = false;
    this.notifyListeners();
  }
}
