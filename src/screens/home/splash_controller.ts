// The launch splash's one timed rule: once it may move on, it replaces itself
// after its wait, exactly once, however often it is built meanwhile.

export type Timers = Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>;

export class SplashController<T> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private scheduled = false;
  private disposed = false;

  constructor(
    private readonly replace: (next: T) => void,
    private readonly timers: Timers = globalThis,
  ) {}

  /** Whether the replacement has been scheduled (it may have run already). */
  get pending(): boolean {
    return this.scheduled;
  }

  /**
   * One build of the splash. The first build that may move on schedules the
   * replacement by `next` after `durationMs`; every later build changes nothing.
   */
  build(isPushNext: boolean, durationMs: number, next: T): void {
    if (!isPushNext || this.scheduled || this.disposed) return;
    this.scheduled = true;
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      if (!this.disposed) this.replace(next);
    }, durationMs);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
  }
}
