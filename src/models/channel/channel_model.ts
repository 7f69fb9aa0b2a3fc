// The channel groups of the live-channel tab; each group is then filled with
// its banner channels and sub-groups by a load of its own.
import { print } from '../../common/constants/general';
import { ChangeNotifier } from '../../platform/ui/change_notifier';
import { textForm } from '../../services/helper/text_form';
import type { Lang } from '../../services/qelcommerce_movie';
import { Services } from '../../services/services';
import { decodeAll, listAt } from '../model_support';
import { Channel, ChannelTag } from '../records';

export class ChannelModel extends ChangeNotifier {
  tags: ChannelTag[] = [];
  names: string[] = [];
  uynames: string[] = [];

  private readonly services = Services.get();
  private latest = 0;

  /** Loads the groups and starts every group's own load, without waiting for them. */
  async getChannelTags(lang: Lang): Promise<void> {
    const load = ++this.latest;
    try {
      const reply = await this.services.getChanelTags(lang);
      if (load !== this.latest) return;
      const tags = decodeAll(listAt(reply, 'Data'), ChannelTag.fromJson);
      print(tags.length);
      this.tags = tags;
      this.names = tags.map((tag) => tag.name ?? '');
      this.uynames = tags.map((tag) => tag.uyname ?? '');
      for (const tag of tags) void this.getChannel(tag);
    } catch (error) {
      if (load !== this.latest) return;
      print(error);
    }
    this.notifyListeners();
  }

  /** Fills one group with its sub-groups and banner channels; they stay null until it succeeds. */
  async getChannel(tag: ChannelTag): Promise<void> {
    print('getChannel...');
    try {
      const reply = await this.services.getChanel(tag.id ?? '');
      print(textForm(reply));
      const children = decodeAll(listAt(reply, 'Data', 'channel'), ChannelTag.fromJson);
      const banners = decodeAll(listAt(reply, 'Data', 'banner'), Channel.fromJson);
      tag.children = children;
      tag.banners = banners;
    } catch (error) {
      print(error);
    }
    this.notifyListeners();
  }
}
