// The release time line of the home tab, one entry per day.
import { setSPContent } from '../../common/config/global_variable';
import { print, printLog } from '../../common/constants/general';
import { ChangeNotifier } from '../../platform/ui/change_notifier';
import type { Lang } from '../../services/qelcommerce_movie';
import { Services } from '../../services/services';
import { entriesInTextOrder } from '../../utils/json';
import { decodeAll, mapAt } from '../model_support';
import { MovieTimeLine } from '../records';

export const TIME_LINE_COPY_KEY = 'getTimeLinePageDataFromCatch1';

export class TimeLineModel extends ChangeNotifier {
  /** True from construction until the first load ends, and during every later load. */
  loading = true;
  days: MovieTimeLine[] = [];

  private readonly services = Services.get();
  private latest = 0;

  /** Loads the time line; its days replace those of an earlier load. */
  async getTimeLinePageData(lang: Lang): Promise<void> {
    const load = ++this.latest;
    this.loading = true;
    try {
      const reply = await this.services.getTimeLinePageData(lang);
      if (load !== this.latest) return;
      // The reply has no envelope: every value is one day, in the reply's order
      // (also for keys that look like integers); the keys are not used.
      this.days = decodeAll(entriesInTextOrder(mapAt(reply)).map(([, day]) => day), MovieTimeLine.fromJson);
      print(`movieList==>${this.days.length}`);
      void setSPContent(TIME_LINE_COPY_KEY, JSON.stringify(reply));
      printLog('影视 -》时间线 ... 缓存成功！');
    } catch (error) {
      if (load !== this.latest) return;
      print(error);
    }
    this.loading = false;
    this.notifyListeners();
  }
}
