// The open live channel of the play page and the channels offered beside it.
import { print } from '../../common/constants/general';
import { ChangeNotifier } from '../../platform/ui/change_notifier';
import { textForm } from '../../services/helper/text_form';
import type { Id, Lang } from '../../services/qelcommerce_movie';
import { Services } from '../../services/services';
import { decodeAll, hasData, listAt, mapAt } from '../model_support';
import { Channel } from '../records';

export class PlayChannelModel extends ChangeNotifier {
  channel: Channel | null = null;
  others: Channel[] = [];

  private readonly services = Services.get();
  private latest = 0;

  /** The number of detail loads started so far; only the reply of the last one is kept. */
  get loadCount(): number {
    return this.latest;
  }

  /** Loads the channel's detail; a newer load drops this one's reply. */
  async getChannelDetailData(channelId: Id, lang: Lang, userId: Id): Promise<void> {
    const load = ++this.latest;
    print(`videoId${String(channelId)}`);
    this.channel = null;
    this.others = [];
    try {
      const reply = await this.services.getChannelDetailData(lang, channelId, userId);
      if (load !== this.latest) return;
      print(`res==>${textForm(reply)}`);
      if (hasData(reply)) {
        const others = decodeAll(listAt(reply, 'Data', 'tvList'), Channel.fromJson);
        this.channel = Channel.fromJson(mapAt(reply, 'Data'));
        this.others = others;
        print(`moviesGuessList==>${this.others.length}`);
      }
    } catch (error) {
      if (load !== this.latest) return;
      print(error);
    }
    this.notifyListeners();
  }
}
