import { print } from '../../common/constants/general';
import { ChangeNotifier } from '../../platform/ui/change_notifier';

/** Seconds before another SMS code can be asked for. */
export const kSmsCountdownSeconds = 60;

/**
 * The SMS code button's state: idle at 60, then counting down a second at a
 * time after a code was sent. Taps count only while idle and with no request
 * pending: a second code would replace the first at the backend.
 */
export class SmsCountdown extends ChangeNotifier {
  countdown = kSmsCountdownSeconds;
  private pending = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  /** `logTicks`: each tick writes the new value to the console. */
  constructor(private readonly logTicks = false) {
    super();
  }

  /** The number the label shows, or null for the button's word. */
  get shown(): number | null {
    return this.countdown >= kSmsCountdownSeconds || this.countdown <= 0 ? null : this.countdown;
  }

  get accepting(): boolean {
    return !this.pending && this.timer === null;
  }

  /** Runs one code request, holding taps off until it has answered. */
  async request(send: () => Promise<void>): Promise<void> {
    if (!this.accepting) return;
    this.pending = true;
    try {
      await send();
    } finally {
      this.pending = false;
    }
  }

  /** A code was sent: count down from 60. */
  resetTimer(): void {
    this.clearTimer();
    this.countdown = kSmsCountdownSeconds;
    this.timer = setInterval(() => this.tick(), 1000);
    this.notifyListeners();
  }

  clearTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    this.countdown -= 1;
    if (this.logTicks) print(String(this.countdown));
    if (this.countdown < 1) {
      this.countdown = kSmsCountdownSeconds;
      this.clearTimer();
    }
    this.notifyListeners();
  }
}
