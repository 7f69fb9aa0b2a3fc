import { describe, expect, it } from 'vitest';
import { usePhone } from './harness';

describe('the code of the first screen', () => {
  const phone = usePhone();

  it('arrives in one round of requests: no script is asked for after another one has arrived', async () => {
    const { page, errors } = await phone.open();
    // The app notes when the launch image is fully shown; the screens that follow it are fetched from then on.
    const shown = (await (
      await page.waitForFunction(() => performance.getEntriesByName('qel:launch-shown')[0]?.startTime ?? false)
    ).jsonValue()) as number;
    const scripts = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.initiatorType !== 'fetch' && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({ name: new URL(entry.name).pathname, start: entry.startTime, end: entry.responseEnd })),
    );
    const first = scripts.filter((s) => s.start < shown);
    const firstArrival = Math.min(...first.map((s) => s.end));
    const late = first.filter((s) => s.start > firstArrival).map((s) => s.name);
    expect(first.length).toBeGreaterThan(10);
    expect(late).toEqual([]);
    // The main frame's code comes only after the launch image shows.
    expect(first.map((s) => s.name).filter((name) => name.includes('/Zelno-'))).toEqual([]);
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/Zelno-')));
    expect(errors).toEqual([]);
  });
});
