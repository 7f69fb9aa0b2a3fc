/*
 * Drives ChannelModel over a backend whose requests a relay can observe, alter, fail or hold back.
 * Loading has two stages: getChannelTags resolves once the group list is in, while the loads of
 * the single groups finish later. The tests therefore poll with until before they look at banners
 * and children, and use the notification count to tell the stages apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { Services } from '../../services/services';
import { countNotifications, logLines, until, useRelayedBackend, type Json, type RelayedRequest } from '../test_relay';
import { ChannelModel } from './channel_model';

const env = useRelayedBackend();

/**
 * Matches the group load of the first group of the next group list (the groups
 * load in parallel, so the first load to arrive may be any group's).
 */
function ofFirstGroup(): (request: RelayedRequest) => boolean {
  // Filled in when the group list passes through the relay, which is before any group load can be
  // sent. The id becomes text because request parameters are compared as text. The list must hold
  // at least one group.
  let first: string | undefined;
  env.relay.once('getChannelTag', { reply: (r) => ((first = String((r as Json).Data[0].id)), r) });
  return (request) => request.params.tid === first;
}

describe('ChannelModel', () => {
  it('loads the groups, then every group in parallel, notifying once for each', async () => {
    const model = new ChannelModel();
    let reply: Json = {};
    // The assignment both captures the reply and passes it on unchanged.
    env.relay.once('getChannelTag', { reply: (r) => (reply = r as Json) });
    const notes = countNotifications(model);
    await model.getChannelTags('zh');
    expect(notes.count).toBe(1);
    const groups = reply.Data as Json[];
    expect(model.tags.map((t) => t.id)).toEqual(groups.map((g) => g.id));
    expect(model.names).toEqual(groups.map((g) => g.name));
    expect(model.uynames).toEqual(groups.map((g) => g.uyname));
    const [request] = env.backend.requestsOf('getChannelTag');
    expect(request.bodyText).toBe('{"system":"android"}');
    expect(request.url.endsWith('&lang=zh')).toBe(true);

    await until(() => notes.count === 1 + groups.length);
    const loads = env.backend.requestsOf('getChannel');
    // The loads run in parallel and may arrive in any order, so both sides are sorted, as text,
    // before they are compared.
    expect(loads.map((r) => r.params.tid).sort()).toEqual(groups.map((g) => String(g.id)).sort());
    expect(loads.every((r) => r.bodyText === '{"system":"android"}' && !r.url.includes('&lang='))).toBe(true);
    expect(model.tags.every((t) => t.children !== null && t.children.length > 0 && t.banners !== null)).toBe(true);
    expect(model.tags.every((t) => t.children!.every((c) => c.channel_list.length > 0))).toBe(true);
    expect(logLines().filter((l) => l === 'getChannel...')).toHaveLength(groups.length);
  });

  it('keeps a group without banners and children until its own load has come', async () => {
    const model = new ChannelModel();
    // Set before the call, since the group loads start while getChannelTags is still running.
    const gate = env.relay.hold('getChannel', { when: ofFirstGroup() });
    await model.getChannelTags('zh');
    await gate.arrived;
    const held = model.tags[0];
    // The other groups fill up while the first is held, so no load waits for the one before it.
    await until(() => model.tags.slice(1).every((t) => t.children !== null));
    expect([held.banners, held.children]).toEqual([null, null]);
    gate.release();
    // The same object taken before the release is watched, so the load has to fill the group in
    // place.
    await until(() => held.children !== null);
    expect(held.banners).not.toBeNull();
  });

  it('a group whose load fails keeps none, the others are filled', async () => {
    const model = new ChannelModel();
    env.relay.once('getChannel', { fail: true, when: ofFirstGroup() });
    const notes = countNotifications(model);
    await model.getChannelTags('zh');
    // The count includes the failed group: its load notifies as well, although it changes nothing.
    await until(() => notes.count === 1 + model.tags.length);
    expect([model.tags[0].banners, model.tags[0].children]).toEqual([null, null]);
    expect(model.tags.slice(1).every((t) => t.children !== null)).toBe(true);
    expect(logLines()).toContain('TypeError: fetch failed');
  });

  it('asks no group when there are none, and notifies once', async () => {
    const model = new ChannelModel();
    env.relay.once('getChannelTag', { reply: () => ({ Code: 200, Msg: 'ok', Data: [] }) });
    const notes = countNotifications(model);
    const groupLoads = vi.spyOn(Services.get(), 'getChanel');
    await model.getChannelTags('zh');
    // The group loads start before the list's notification, so none can come later.
    expect(groupLoads).not.toHaveBeenCalled();
    expect([model.tags, notes.count, env.backend.requestsOf('getChannel').length]).toEqual([[], 1, 0]);
  });

  it('keeps its groups when the group list fails, and drops an overtaken reply', async () => {
    const model = new ChannelModel();
    await model.getChannelTags('zh');
    // Lets the first round of group loads finish, so that their late notifications do not enter
    // the count started below.
    await until(() => model.tags.every((t) => t.children !== null));
    const tags = model.tags;
    env.relay.once('getChannelTag', { fail: true });
    const notes = countNotifications(model);
    await model.getChannelTags('zh');
    expect([model.tags, notes.count]).toEqual([tags, 1]);

    // The hold catches only the older request, for the newer call completes while it waits. The
    // older reply is an empty list, so applying it after the release would wipe the groups and
    // show in the length.
    const gate = env.relay.hold('getChannelTag', { reply: () => ({ Code: 200, Msg: 'ok', Data: [] }) });
    const older = model.getChannelTags('zh');
    await gate.arrived;
    await model.getChannelTags('zh');
    gate.release();
    await older;
    expect(model.tags.length).toBe(tags.length);
    await until(() => model.tags.every((t) => t.children !== null));
  });
});
