// The short videos of one tag, for the page of a short-video class.
import { ChangeNotifier } from '../../platform/ui/change_notifier';
import type { Id } from '../../services/qelcommerce_movie';
import { Services } from '../../services/services';
import { decodeAll, listAt, wait } from '../model_support';
import { Video } from '../records';

/** The page of a class waits this long before it asks. */
export const TAG_LOAD_DELAY_MS = 1000;

export class ClassVideoModel extends ChangeNotifier {
  /** True from construction until the first reset. */
  firstLoading = true;
  videos: Video[] = [];
  loading = false;

  private readonly services = Services.get();
  /** Bumped by every reset: loads started before it are dropped. */
  private generation = 0;
  private pending = 0;

  /** Empties the list; no notification. */
  reset(): void {
    this.generation += 1;
    this.pending = 0;
    this.videos = [];
    this.firstLoading = false;
    this.loading = false;
  }

  /** Loads the videos of a tag, 1 s after the call, and appends them. */
  async loadVideoMore(tagId: Id): Promise<void> {
    const generation = this.generation;
    this.pending += 1;
    this.loading = true;
    this.notifyListeners();
    await wait(TAG_LOAD_DELAY_MS);
    // Reset while waiting (the page was closed): nothing is asked.
    if (generation !== this.generation) return;
    try {
      const reply = await this.services.loadVideoMore(tagId);
      if (generation !== this.generation) return;
      this.videos.push(...decodeAll(listAt(reply, 'Data'), Video.fromJson));
    } catch {
      if (generation !== this.generation) return;
    }
    this.pending -= 1;
    this.loading = this.pending > 0;
    this.notifyListeners();
  }
}
