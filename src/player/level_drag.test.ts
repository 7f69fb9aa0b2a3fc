/*
 * Drives `LevelDrag` against a device level whose writes hang until the test flushes them, which
 * makes the order of reads, updates and writes visible. The drags start at height 300, and moving
 * up raises the level: 20 px add 0.2. The results are read from the writes that succeeded and from
 * the levels reported through `onLevel`.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceLevel } from '../platform/device_level';
import { LevelDrag } from './level_drag';

/** A level whose reads and writes complete only when the test lets them. */
class SlowLevel implements DeviceLevel {
  level = 0.5;
  readonly writes: number[] = [];
  failReads = false;
  failWrites = false;
  private waiting: Array<() => void> = [];
  get(): Promise<number> {
    // A read settles without `flush`; only writes are held back.
    return this.failReads ? Promise.reject(new Error('no level')) : Promise.resolve(this.level);
  }
  set(level: number): Promise<void> {
    return new Promise((done, fail) => {
      this.waiting.push(() => {
        // Looked up when the write is finished, not when it is asked for, so `failWrites` must be
        // set before the flush. A refused write changes neither `writes` nor `level`.
        if (this.failWrites) return fail(new Error('refused'));
        this.writes.push(level);
        this.level = level;
        done();
      });
    });
  }
  /** Completes the writes that wait, one by one. */
  async flush(): Promise<void> {
    // One round is not enough: the read, the queue and the write each need turns of the microtask
    // queue before the next write shows up in `waiting`.
    for (let round = 0; round < 20; round++) {
      await Promise.resolve();
      this.waiting.splice(0).forEach((finish) => finish());
    }
  }
}

describe('a level drag', () => {
  it('writes the start level plus the distance, and holds still while the finger rests', async () => {
    const source = new SlowLevel();
    const shown: number[] = [];
    const drag = new LevelDrag(source, 300, 0, { onLevel: (level) => shown.push(level) });
    // Each position is flushed before the next, so none is skipped. All three give 0.5 + 0.2 =
    // 0.7; adding to the last written level instead would climb to 0.9.
    for (const y of [280, 280, 280]) {
      void drag.update(y);
      await source.flush();
    }
    expect(source.writes.map((w) => +w.toFixed(6))).toEqual([0.7, 0.7, 0.7]);
    expect(shown.map((w) => +w.toFixed(6))).toEqual([0.7, 0.7, 0.7]);
  });

  it('reaches 0 and 1 exactly', async () => {
    const source = new SlowLevel();
    const drag = new LevelDrag(source, 300, 0);
    // 200 px up would give 0.5 + 2 = 2.5, which is held at 1.
    void drag.update(100);
    await source.flush();
    expect(source.level).toBe(1);
    void drag.update(500);
    await source.flush();
    expect(source.level).toBe(0);
  });

  it('lets the newest position win when updates come faster than the writes', async () => {
    const source = new SlowLevel();
    const drag = new LevelDrag(source, 300, 0);
    // All three are queued before the read settles. The first two then find a newer ticket and
    // skip, leaving only 0.5 + 0.5 = 1.
    void drag.update(290);
    void drag.update(270);
    void drag.update(250);
    await source.flush();
    await drag.settled();
    expect(source.writes.map((w) => +w.toFixed(6))).toEqual([1]);
  });

  it('starts from the fallback when the read fails, and keeps the last level when a write fails', async () => {
    const source = new SlowLevel();
    source.failReads = true;
    const shown: number[] = [];
    const drag = new LevelDrag(source, 300, 0.2, { onLevel: (level) => shown.push(level) });
    void drag.update(280);
    await source.flush();
    expect(+source.level.toFixed(6)).toBe(0.4);
    source.failWrites = true;
    // This would give 0.2 + 0.5 = 0.7, but the refused write is not reported, so 0.4 stays.
    void drag.update(250);
    await source.flush();
    await drag.settled();
    expect(shown.map((w) => +w.toFixed(6))).toEqual([0.4]);
    expect(+source.level.toFixed(6)).toBe(0.4);
  });
});
