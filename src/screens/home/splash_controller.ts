// The launch splash's one timed rule: once it may move on, it replaces itself
// after its wait, exactly once, however often it is built meanwhile.

export class SplashController<T> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private scheduled = false;
  private disposed = false;

  constructor(private readonly replace: (next: T) => void) {}

  /**
   * One build of the splash. The first build that may move on schedules the
   * replacement by `next` after `durationMs`; every later build changes nothing.
   */
  build(isPushNext: boolean, durationMs: number, next: T): void {
    if (!isPushNext || this.scheduled || this.disposed) return;
    this.scheduled = true;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.disposed) this.replace(next);
    }, durationMs);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
