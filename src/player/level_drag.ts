// One vertical drag that sets a level (the screen brightness or the media
// volume): the level read when the drag began plus the distance moved since,
// so a resting finger leaves it alone. Writes run one after another and only
// the newest position is written, so a slow write never lands after a newer
// one; a failed read or write leaves the last level as it was.
import type { DeviceLevel } from '../platform/device_level';
import { dragLevel } from './control_rules';

export interface LevelDragEvents {
  /** The level read at the start of the drag. */
  onStartLevel?(level: number): void;
  /** A level that was written. */
  onLevel?(level: number): void;
}

export class LevelDrag {
  private startLevel: number;
  private latest = 0;
  private queue: Promise<void>;

  constructor(
    private readonly source: DeviceLevel,
    readonly startY: number,
    /** The level to start from when the read fails. */
    fallback: number,
    private readonly events: LevelDragEvents = {},
  ) {
    this.startLevel = fallback;
    this.queue = source.get().then(
      (level) => {
        this.startLevel = level;
        this.events.onStartLevel?.(level);
      },
      () => {},
    );
  }

  /** The finger is at height `y`; answers when this position was written or skipped. */
  update(y: number): Promise<void> {
    const ticket = ++this.latest;
    this.queue = this.queue.then(async () => {
      if (ticket !== this.latest) return;
      const level = dragLevel(this.startLevel, this.startY, y);
      try {
        await this.source.set(level);
      } catch {
        return;
      }
      this.events.onLevel?.(level);
    });
    return this.queue;
  }

  /** Completes when every write asked for so far has run. */
  settled(): Promise<void> {
    return this.queue;
  }
}
