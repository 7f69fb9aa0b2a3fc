// The open film of the play page: its detail (episodes, description, like and
// favourite state) and the related films.
import { print } from '../../common/constants/general';
import { ChangeNotifier } from '../../platform/ui/change_notifier';
import { textForm } from '../../services/helper/text_form';
import type { Id, Lang } from '../../services/qelcommerce_movie';
import { Services } from '../../services/services';
import { decodeAll, hasData, listAt, mapAt } from '../model_support';
import { toggleFlag, type MessageCallback } from '../play_support';
import { Movie, MovieDetail } from '../records';

/** The device id every detail request carries. */
const DEVICE_ID = '123456';

export class PlayMovieModel extends ChangeNotifier {
  /** None until a load has read its reply; screens may clear it. */
  detail: MovieDetail | null = null;
  guesses: Movie[] = [];

  private readonly services = Services.get();
  private latest = 0;

  /** The number of detail loads started so far; only the reply of the last one is kept. */
  get loadCount(): number {
    return this.latest;
  }

  /** Loads the film's detail; a newer load drops this one's reply. */
  async getMovieDetailData(lang: Lang, sys: string, userId: Id, videoId: Id): Promise<void> {
    const load = ++this.latest;
    this.detail = null;
    this.guesses = [];
    try {
      const reply = await this.services.getMovieDetailData(lang, videoId, userId, sys, DEVICE_ID, 1);
      if (load !== this.latest) return;
      print(`res==>${textForm(reply)}`);
      if (hasData(reply)) {
        const guesses = decodeAll(listAt(reply, 'Data', 'guess'), Movie.fromJson);
        const detail = MovieDetail.fromJson(mapAt(reply, 'Data'));
        this.detail = detail;
        print(`hdvd==>${String(detail.isHDvd)}`);
        print(`hdvd length==>${detail.hDvd.length}`);
        this.guesses = guesses;
      }
    } catch (error) {
      if (load !== this.latest) return;
      print(error);
    }
    this.notifyListeners();
  }

  likeMovie(lang: Lang, callback: MessageCallback, userId: Id, videoId: Id): Promise<void> {
    return toggleFlag(this.detail, 'isLike', () => this.services.likeMovie(lang, userId, videoId), callback);
  }

  collectMovie(lang: Lang, callback: MessageCallback, userId: Id, videoId: Id): Promise<void> {
    return toggleFlag(this.detail, 'isCollection', () => this.services.collectMovie(lang, userId, videoId), callback);
  }
}
