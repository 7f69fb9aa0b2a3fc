/*
 * Drives ClassVideoModel against a relayed backend on a fake clock, checking when a load sends its
 * request, what it does with the reply and how a reset cancels it. Each test resets the model
 * first, then starts loads that finish only once the clock is moved, so a bare await on a fresh
 * load would hang.
 */
import { describe, expect, it, vi } from 'vitest';
import { countNotifications, ids, logLines, tick, useFakeTimeouts, useRelayedBackend, type Json } from '../test_relay';
import { ClassVideoModel, TAG_LOAD_DELAY_MS } from './class_video_model';

const env = useRelayedBackend();

const settle = useFakeTimeouts(TAG_LOAD_DELAY_MS);

describe('ClassVideoModel', () => {
  it('notifies at once, asks 1 s later without a language, and appends every reply', async () => {
    const model = new ClassVideoModel();
    model.reset();
    const replies = env.relay.capture('tagSvodVideo');
    const notes = countNotifications(model);
    const call = model.loadVideoMore(4);
    expect([model.loading, notes.count]).toEqual([true, 1]);
    // Stops one millisecond short of the delay, so the empty request list shows that the whole
    // wait comes before the request.
    await vi.advanceTimersByTimeAsync(TAG_LOAD_DELAY_MS - 1);
    await tick();
    expect(env.backend.requestsOf('tagSvodVideo')).toHaveLength(0);
    await settle(call);

    const [request] = env.backend.requestsOf('tagSvodVideo');
    expect(request.bodyText).toBe('{"tid":4,"system":"android"}');
    expect(request.url).not.toContain('&lang=');
    expect([model.loading, notes.count, model.videos.length]).toEqual([false, 2, 6]);

    await settle(model.loadVideoMore(4));
    // Two replies of 6 videos make 12, in arrival order.
    expect(ids(model.videos)).toEqual(replies.flatMap((r) => r.Data.map((v: Json) => v.id)));
    expect(model.videos).toHaveLength(12);
  });

  it('keeps its videos on a failure, printing nothing of its own', async () => {
    const model = new ClassVideoModel();
    model.reset();
    await settle(model.loadVideoMore(4));
    env.relay.once('tagSvodVideo', { fail: true });
    // Counting starts after the first load, so the 2 notifications belong to the failing one
    // alone: its start and its end.
    const notes = countNotifications(model);
    await settle(model.loadVideoMore(4));
    expect([model.videos.length, model.loading, notes.count]).toEqual([6, false, 2]);
    // Only the backend client's own line tells of it.
    expect(logLines().filter((l) => l.includes('fetch failed'))).toHaveLength(1);
  });

  it('asks nothing when reset during the wait, and drops a reply that arrives after a reset', async () => {
    const model = new ClassVideoModel();
    model.reset();
    const waiting = model.loadVideoMore(4);
    model.reset();
    await settle(waiting);
    expect(env.backend.requestsOf('tagSvodVideo')).toHaveLength(0);

    const gate = env.relay.hold('tagSvodVideo');
    const asking = model.loadVideoMore(4);
    // The request leaves only after the delay, so the clock must move before waiting for its
    // arrival; the reset then falls between request and reply.
    await vi.advanceTimersByTimeAsync(TAG_LOAD_DELAY_MS);
    await gate.arrived;
    model.reset();
    gate.release();
    await asking;
    expect([model.videos, model.loading, model.firstLoading]).toEqual([[], false, false]);
  });
});
