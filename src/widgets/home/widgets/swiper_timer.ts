// The auto-advance clock of SwiperView. It ticks every period while nothing
// holds it: a finger on the pager holds it, and so does a hidden document
// (nothing needs the banners to move while nobody sees them). Each time it
// runs again it waits a full period before the next tick.

export class AutoAdvanceTimer {
  private timer: ReturnType<typeof setInterval> | null = null;
  private started = false;
  private held = false;
  private hidden = false;
  private disposed = false;

  constructor(
    private readonly periodMs: number,
    private readonly onTick: () => void,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    this.started = true;
    this.update(true);
  }

  /** A finger came down (true) or left (false); leaving starts a full period. */
  setHeld(held: boolean): void {
    const restart = this.held && !held;
    this.held = held;
    this.update(restart);
  }

  /** The document was hidden (true) or shown again (false). */
  setHidden(hidden: boolean): void {
    const restart = this.hidden && !hidden;
    this.hidden = hidden;
    this.update(restart);
  }

  dispose(): void {
    this.disposed = true;
    this.clear();
  }

  private update(restart: boolean): void {
    const wanted = this.started && !this.disposed && !this.held && !this.hidden;
    if (!wanted) return this.clear();
    if (this.timer !== null && !restart) return;
    this.clear();
    this.timer = setInterval(() => this.onTick(), this.periodMs);
  }

  private clear(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
