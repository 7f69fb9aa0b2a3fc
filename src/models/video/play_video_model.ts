// The open short video of the play page: its detail and the related videos.
import { print } from '../../common/constants/general';
import { ChangeNotifier } from '../../platform/ui/change_notifier';
import { textForm } from '../../services/helper/text_form';
import type { Id, Lang } from '../../services/qelcommerce_movie';
import { Services } from '../../services/services';
import { decodeAll, hasData, listAt, mapAt } from '../model_support';
import { reportFlag, type MessageCallback } from '../play_support';
import { VideoDetail, VideoGuessDetail } from '../records';

export class PlayVideoModel extends ChangeNotifier {
  item: VideoDetail | null = null;
  guesses: VideoGuessDetail[] = [];

  private readonly services = Services.get();
  private latest = 0;

  /** The number of detail loads started so far; only the reply of the last one is kept. */
  get loadCount(): number {
    return this.latest;
  }

  /** Loads the short video's detail; a newer load drops this one's reply. */
  async getVideoDetailData(lang: Lang, userId: Id, videoId: Id): Promise<void> {
    const load = ++this.latest;
    print(`videoId${String(videoId)}`);
    this.item = null;
    this.guesses = [];
    try {
      const reply = await this.services.getVideoDetailData(lang, videoId, userId, 1);
      if (load !== this.latest) return;
      print(`res==>${textForm(reply)}`);
      if (hasData(reply)) {
        const guess = listAt(reply, 'Data', 'item', 'guess');
        const guesses = decodeAll(guess, VideoGuessDetail.fromJson);
        print(`guess >>>${textForm(guess)}`);
        this.item = VideoDetail.fromJson(mapAt(reply, 'Data', 'item'));
        this.guesses = guesses;
      }
    } catch (error) {
      if (load !== this.latest) return;
      print(error);
    }
    this.notifyListeners();
  }

  /** Resolves true when the backend took the like; false when it refused or the request failed. */
  likeVideo(lang: Lang, callback: MessageCallback, userId: Id, videoId: Id): Promise<boolean> {
    return reportFlag(this.item, 'isLike', () => this.services.likeVideo(lang, userId, videoId), callback);
  }

  /** Resolves true when the backend took the favourite; false when it refused or the request failed. */
  collectVideo(lang: Lang, callback: MessageCallback, userId: Id, videoId: Id): Promise<boolean> {
    return reportFlag(this.item, 'isCollection', () => this.services.collectVideo(lang, userId, videoId), callback);
  }
}
