/*
 * Runs the time line model against a relayed backend and compares its days with the replies that
 * were really sent. The relay can alter, hold or observe a single reply, which is how the failing
 * and the overtaken load are produced. The cases cover the stored copy, the order of days,
 * repeated loads and the notification count.
 */
import { describe, expect, it } from 'vitest';
import { platform, type MemoryPlatform } from '../../platform';
import { httpClientOf } from '../../platform/http';
import type { MemoryPreferences } from '../../platform/memory';
import { countNotifications, logLines, useRelayedBackend, type Json } from '../test_relay';
import { TIME_LINE_COPY_KEY, TimeLineModel } from './time_line_model';

const env = useRelayedBackend();

describe('TimeLineModel', () => {
  it('loads one entry per day, keeps a copy of the reply and notifies once', async () => {
    const model = new TimeLineModel();
    let reply: Json = {};
    // The assignment's value is the reply itself, so the rule passes it on unchanged while keeping
    // it for the comparisons below.
    env.relay.once('timeLine', { reply: (r) => (reply = r as Json) });
    const notes = countNotifications(model);
    expect(model.loading).toBe(true);
    await model.getTimeLinePageData('zh');

    const [request] = env.backend.requestsOf('timeLine');
    expect(request.bodyText).toBe('{"system":"android"}');
    expect(request.url.endsWith('&lang=zh')).toBe(true);
    const days = Object.values(reply);
    expect(days.length).toBeGreaterThan(2);
    expect(model.days.map((d) => d.day)).toEqual(days.map((d) => d.day));
    expect(model.days.map((d) => d.item.length)).toEqual(days.map((d) => d.item.length));
    expect([model.loading, notes.count]).toEqual([false, 1]);
    expect((platform().preferences as MemoryPreferences).values.get(TIME_LINE_COPY_KEY)).toBe(JSON.stringify(reply));
    const lines = logLines();
    expect(lines).toContain(`movieList==>${days.length}`);
    expect(lines.some((l) => l.endsWith('[QELApp]影视 -》时间线 ... 缓存成功！'))).toBe(true);
  });

  it('keeps the order of days of the reply text, also for keys that look like integers', async () => {
    const day = (key: string) => `"${key}":{"day":"${key}","month":"5","item":[]}`;
    // An object parsed from this text would list '7', '20240501' and '20240503' first, in rising
    // order, and only then 'b' and '2024-05-02'. The model must keep the order written here.
    const keys = ['20240503', 'b', '20240501', '7', '2024-05-02'];
    const text = `{${keys.map(day).join(',\n ')}}`;
    const standIn = platform().http;
    // Only the time line request gets the handwritten text; other requests still go to the client
    // that was in place before.
    const http = httpClientOf((request) => (request.url.includes('/timeLine/') ? Promise.resolve({ status: 200, text }) : standIn.send(request)));
    (platform() as MemoryPlatform).http = http;
    const model = new TimeLineModel();
    await model.getTimeLinePageData('zh');
    expect(model.days.map((d) => d.day)).toEqual(keys);
  });

  it('replaces its days on a second load', async () => {
    const model = new TimeLineModel();
    await model.getTimeLinePageData('zh');
    const count = model.days.length;
    await model.getTimeLinePageData('zh');
    expect([model.days.length, model.loading]).toEqual([count, false]);
  });

  it('keeps its days when a load fails, printing the error', async () => {
    const model = new TimeLineModel();
    await model.getTimeLinePageData('zh');
    const days = model.days;
    // The bad day comes after the good ones and has a number for `today`. Decoding throws before
    // `days` is assigned, so the old array stays whole.
    env.relay.once('timeLine', { reply: (r) => ({ ...(r as Json), bad: { today: 1 } }) });
    const notes = countNotifications(model);
    await model.getTimeLinePageData('zh');
    expect([model.days, model.loading, notes.count]).toEqual([days, false, 1]);
    expect(logLines().some((l) => l.startsWith('TypeError') || l.startsWith('DecodeError'))).toBe(true);
  });

  it('drops the reply of a load that a newer one overtook', async () => {
    const model = new TimeLineModel();
    // The held reply is empty, so keeping it by mistake would wipe the days of the newer load.
    const gate = env.relay.hold('timeLine', { reply: () => ({}) });
    const older = model.getTimeLinePageData('zh');
    // The newer load starts only once the older request has reached the relay, so that the gate
    // holds the older one.
    await gate.arrived;
    await model.getTimeLinePageData('zh');
    const days = model.days;
    gate.release();
    await older;
    expect(model.days).toBe(days);
    expect(days.length).toBeGreaterThan(0);
  });
});
