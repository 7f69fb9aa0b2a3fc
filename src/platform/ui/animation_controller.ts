import { ChangeNotifier } from './change_notifier';

/** The error a run's promise fails with when the run is stopped before its end. */
export class TickerCanceled extends Error {
  constructor() {
    super('The ticker was canceled before the run ended.');
    this.name = 'TickerCanceled';
  }
}

/** About one frame: how often a running controller notifies its listeners. */
const kFrameMs = 16;

interface Run {
  from: number;
  to: number;
  startedAt: number;
  durationMs: number;
  frame: ReturnType<typeof setInterval>;
  end: ReturnType<typeof setTimeout>;
  done: () => void;
  canceled: (error: TickerCanceled) => void;
}

/**
 * A value from 0.0 to 1.0 that runs forward or back over `durationMs` (for the
 * full range), notifying on every frame. Each run answers a promise that
 * settles when it reaches its end, or fails with `TickerCanceled` when it is
 * stopped first (by `stop`, `dispose` or a new run).
 */
export class AnimationController extends ChangeNotifier {
  private current = 0;
  private run: Run | null = null;

  constructor(readonly durationMs: number) {
    super();
  }

  get value(): number {
    const run = this.run;
    if (!run) return this.current;
    const elapsed = Math.min(Date.now() - run.startedAt, run.durationMs);
    const t = run.durationMs === 0 ? 1 : elapsed / run.durationMs;
    return run.from + (run.to - run.from) * t;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  forward(): Promise<void> {
    return this.animateTo(1);
  }

  reverse(): Promise<void> {
    return this.animateTo(0);
  }

  /** Ends the current run where it stands; its promise fails with `TickerCanceled`. */
  stop(): void {
    const run = this.run;
    if (!run) return;
    this.current = this.value;
    this.run = null;
    clearInterval(run.frame);
    clearTimeout(run.end);
    run.canceled(new TickerCanceled());
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private animateTo(target: number): Promise<void> {
    if (this.isDisposed) return Promise.reject(new TickerCanceled());
    this.stop();
    const from = this.current;
    const durationMs = Math.abs(target - from) * this.durationMs;
    return new Promise<void>((done, canceled) => {
      const finish = () => {
        if (this.run !== run) return;
        clearInterval(run.frame);
        this.run = null;
        this.current = target;
        this.notifyListeners();
        done();
      };
      const run: Run = {
        from,
        to: target,
        startedAt: Date.now(),
        durationMs,
        frame: setInterval(() => this.notifyListeners(), kFrameMs),
        end: setTimeout(finish, durationMs),
        done,
        canceled,
      };
      this.run = run;
      this.notifyListeners();
    });
  }
}
