// The short videos of one tag, for the page of a short-video class.
import { ChangeNotifier } from '../../platform/ui/change_notifier';
import type { Id } from '../../services/qelcommerce_movie';
import { Services } from '../../services/services';
import { decodeAll, listAt, PageCursor, wait } from '../model_support';
import { Video } from '../records';

/** The page of a class waits this long before it asks. */
export const TAG_LOAD_DELAY_MS = 1000;

export class ClassVideoModel extends ChangeNotifier {
  /** True from construction until the first reset. */
  firstLoading = true;
  videos: Video[] = [];

  private readonly services = Services.get();
  /** Counts the loads under way; a reset drops those started before it. No pages are asked. */
  private readonly loads = new PageCursor();

  /** A load is under way (waiting or asking). */
  get loading(): boolean {
    return this.loads.busy;
  }

  /** Empties the list; no notification. */
  reset(): void {
    this.loads.reset();
    this.videos = [];
    this.firstLoading = false;
  }

  /** Loads the videos of a tag, 1 s after the call, and appends them. */
  async loadVideoMore(tagId: Id): Promise<void> {
    const ticket = this.loads.hold();
    this.notifyListeners();
    await wait(TAG_LOAD_DELAY_MS);
    // Reset while waiting (the page was closed): nothing is asked.
    if (!this.loads.isCurrent(ticket)) return;
    try {
      const reply = await this.services.loadVideoMore(tagId);
      if (!this.loads.isCurrent(ticket)) return;
      this.videos.push(...decodeAll(listAt(reply, 'Data'), Video.fromJson));
    } catch {
      if (!this.loads.isCurrent(ticket)) return;
    }
    this.loads.finish();
    this.notifyListeners();
  }
}
