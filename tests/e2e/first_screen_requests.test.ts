import { describe, expect, it } from 'vitest';
import { usePhone } from './harness';

describe('the code of the first screen', () => {
  const phone = usePhone();

  it('arrives in one round of requests: no script is asked for after another one has arrived', async () => {
    const { page, errors } = await phone.open();
    // The app's own splash, which takes over the launch image of the page's markup.
    await page.locator('[data-route] img.launch-image').waitFor();
    const scripts = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.initiatorType !== 'fetch' && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({ name: new URL(entry.name).pathname, start: entry.startTime, end: entry.responseEnd })),
    );
    const firstArrival = Math.min(...scripts.map((s) => s.end));
    const late = scripts.filter((s) => s.start > firstArrival).map((s) => s.name);
    expect(scripts.length).toBeGreaterThan(10);
    expect(late).toEqual([]);
    expect(errors).toEqual([]);
  });
});
