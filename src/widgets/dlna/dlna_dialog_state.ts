// The sequenced part of the control dialog: the 5-second position poll and
// the actions on the renderer. Every failure is caught, logged and turned
// into a short note; the dialog goes on working.
import { ChangeNotifier } from '../../platform/ui/change_notifier';
import { AVTransportControl, type PositionInfo } from '../../platform/dlna/avtransport';
import type { DlnaDevice } from '../../platform/dlna/description';
import type { DlnaTransport } from '../../platform/dlna/transport';

export const kPositionPollMs = 5000;

export type DialogNote = 'unreachable' | 'failed' | null;

export class DlnaDialogState extends ChangeNotifier {
  note: DialogNote = null;
  /** The renderer's last answer to a position request (not shown). */
  position: PositionInfo | null = null;
  private readonly control: AVTransportControl | null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private closed = false;

  constructor(
    transport: DlnaTransport,
    readonly device: DlnaDevice,
    readonly url: string,
    private readonly log: (line: string) => void,
  ) {
    super();
    let control: AVTransportControl | null = null;
    try {
      control = new AVTransportControl(transport, device);
    } catch (error) {
      log(String(error));
      this.note = 'failed';
    }
    this.control = control;
  }

  start(): void {
    if (this.timer || this.closed) return;
    this.timer = setInterval(() => void this.poll(), kPositionPollMs);
    void this.poll();
  }

  async poll(): Promise<void> {
    if (!this.control) return;
    try {
      const position = await this.control.position();
      if (this.closed) return;
      this.position = position;
      this.note = null; // it answers again
    } catch (error) {
      if (this.closed) return;
      this.log(String(error));
      this.note = 'unreachable';
    }
    this.notifyListeners();
  }

  private async guard(step: (control: AVTransportControl) => Promise<void>): Promise<void> {
    if (!this.control) return;
    try {
      await step(this.control);
      if (this.closed) return;
      this.note = null;
    } catch (error) {
      this.log(String(error));
      if (this.closed) return;
      this.note = 'failed';
    }
    this.notifyListeners();
  }

  /** Sends the address, then play; a failed address sends no play. */
  cast(): Promise<void> {
    return this.guard(async (c) => {
      await c.setUrl(this.url);
      await c.play();
    });
  }

  play(): Promise<void> {
    return this.guard((c) => c.play());
  }

  pause(): Promise<void> {
    return this.guard((c) => c.pause());
  }

  stop(): Promise<void> {
    return this.guard((c) => c.stop());
  }

  /** Asks for the position, then seeks by `seconds` from it (kept within 0 and a known end). */
  seekBy(seconds: number): Promise<void> {
    return this.guard(async (c) => {
      const position = await c.position();
      if (!this.closed) {
        this.position = position;
        this.notifyListeners();
      }
      await c.seekByCurrent(position, seconds);
    });
  }

  /** Stops the poll; the renderer goes on with what it plays. */
  override dispose(): void {
    this.closed = true;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    super.dispose();
  }
}
