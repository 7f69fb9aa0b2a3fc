import { print, printLog } from '../../common/constants/general';
import { AnimationController, TickerCanceled } from '../../platform/ui/animation_controller';
import { ChangeNotifier } from '../../platform/ui/change_notifier';

/** The wait before each account request: the submit button's forward run. */
export const kSubmitWaitMs = 3000;

/**
 * The busy cycle of an account form around its submit button: a tap that counts
 * runs the button forward for 3 s, then sends; the answer runs it back, and
 * only when the back run has ended does a tap count again. Once the page has
 * closed, nothing of a pending submission reaches it.
 */
export class SubmitCycle extends ChangeNotifier {
  readonly controller = new AnimationController(kSubmitWaitMs);
  busy = false;
  private open = true;

  get isOpen(): boolean {
    return this.open;
  }

  /** The page is showing (again). */
  attach(): void {
    this.open = true;
  }

  /** The page has closed: pending runs end, and answers are dropped. */
  close(): void {
    this.open = false;
    this.controller.stop();
  }

  /** Marks the page busy and runs the button forward; false when the page closed meanwhile. */
  async play(): Promise<boolean> {
    print('_playAnimation');
    this.busy = true;
    this.notifyListeners();
    try {
      await this.controller.forward();
    } catch (error) {
      if (!(error instanceof TickerCanceled)) throw error;
      printLog('[_playAnimation] error');
    }
    return this.open;
  }

  /** Runs the button back, then clears the busy mark. */
  async stop(): Promise<void> {
    try {
      await this.controller.reverse();
    } catch (error) {
      if (!(error instanceof TickerCanceled)) throw error;
      printLog('[_stopAnimation] error');
      return;
    }
    this.busy = false;
    this.notifyListeners();
  }

  /** One submission: ignored while busy; sends after the forward run unless the page closed. */
  async submit(send: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    if (!(await this.play())) return;
    await send();
  }

  /** An answer's callback: dropped once the page closed, else the button runs back beside it. */
  answer<T>(callback: (value: T) => void): (value: T) => void {
    return (value) => {
      if (!this.open) return;
      void this.stop();
      callback(value);
    };
  }
}
