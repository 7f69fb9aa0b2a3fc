// A device level from 0 to 1 that the app reads and sets: the screen
// brightness, the media volume.

export interface DeviceLevel {
  get(): Promise<number>;
  set(level: number): Promise<void>;
}

/** `level` kept within 0 and 1; `fallback` for a value that is not a number. */
export function clampLevel(level: number, fallback: number): number {
  return Number.isFinite(level) ? Math.min(1, Math.max(0, level)) : fallback;
}

/** A level in memory that records every write, for tests. */
export class MemoryLevel implements DeviceLevel {
  readonly writes: number[] = [];
  constructor(public level = 0.5) {}
  async get(): Promise<number> {
    return this.level;
  }
  async set(level: number): Promise<void> {
    this.writes.push(level);
    this.level = level;
  }
}
