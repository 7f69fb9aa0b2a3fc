/*
 * Exercises the film, video and channel play models against a relayed backend. The first three
 * groups load a detail and check the request text, the fields kept, the single notification and
 * what is left after a bad reply. The last group runs one set of tests over the like and favourite
 * actions of the film and video models, through the `TOGGLES` table. Relay rules change, fail or
 * hold single requests, and expected values are taken from the captured replies where possible.
 */
import { describe, expect, it, vi } from 'vitest';
import { FIRST_USER_ID } from '../../dev-backend/fixtures/accounts';
import { PlayChannelModel } from './channel/play_channel_model';
import { PlayMovieModel } from './movie/play_movie_model';
import type { Flags } from './play_support';
import { countNotifications, logLines, useRelayedBackend, type Json } from './test_relay';
import { PlayVideoModel } from './video/play_video_model';

const env = useRelayedBackend();

const user = FIRST_USER_ID;
const FILM = 2;
const OTHER_FILM = 3;
const VIDEO = 1005;
const OTHER_VIDEO = 1006;
const CHANNEL = 3;

describe('PlayMovieModel.getMovieDetailData', () => {
  it('loads the detail and the related films and notifies once', async () => {
    const model = new PlayMovieModel();
    const replies = env.relay.capture('detail');
    const notes = countNotifications(model);
    await model.getMovieDetailData('zh', 'ios', user, FILM);
    const [request] = env.backend.requestsOf('detail');
    // The comparison is on the raw text, so the order of the keys counts too. `did` and `subId`
    // are fixed by the model, not passed by the caller.
    expect(request.bodyText).toBe(`{"videoId":${FILM},"userId":${user},"sys":"ios","did":"123456","subId":1,"system":"android"}`);
    expect(request.url.endsWith('&lang=zh')).toBe(true);
    const data = replies[0].Data;
    expect(model.detail?.hDvd.length).toBe(data.hDvd.length);
    expect(model.detail?.videoInfo.info).toBe(data.videoInfo.info);
    expect(model.guesses.map((m) => m.id)).toEqual(data.guess.map((g: Json) => g.id));
    expect(model.guesses.length).toBeGreaterThan(0);
    expect(notes.count).toBe(1);
    const lines = logLines();
    expect(lines).toContain(`hdvd length==>${data.hDvd.length}`);
    expect(lines).toContain(`hdvd==>${data.isHDvd}`);
    expect(lines.some((l) => l.startsWith('res==>{Code: 200'))).toBe(true);
  });

  // A signed-out viewer has no id; the empty text must reach the backend as it is, and the detail
  // must still load.
  it('sends the empty text as the user of a signed-out viewer', async () => {
    const model = new PlayMovieModel();
    await model.getMovieDetailData('zh', 'android', '', FILM);
    expect(env.backend.requestsOf('detail')[0].body?.userId).toBe('');
    expect(model.detail).not.toBeNull();
  });

  // The last column says whether an error is printed. A reply without "Data" is simply passed
  // over, while a missing "guess" or a failed request throws inside the load and is caught there.
  it.each([
    ['a reply without "Data"', { reply: () => ({ Code: 404, Msg: 'gone' }) }, false],
    ['"Data" without "guess"', { reply: (r: unknown) => (delete (r as Json).Data.guess, r) }, true],
    ['a failed request', { fail: true }, true],
  ])('%s leaves no detail and still notifies once', async (_case, rule, printsError) => {
    const model = new PlayMovieModel();
    // This first load fills the model, so the null detail and empty list expected below show that
    // the second load cleared them.
    await model.getMovieDetailData('zh', 'android', user, FILM);
    env.relay.once('detail', rule);
    const notes = countNotifications(model);
    const lines = logLines();
    // Emptying the array in place drops the lines of the first load, so only errors of the second
    // one are found below.
    lines.length = 0;
    await model.getMovieDetailData('zh', 'android', user, FILM);
    expect([model.detail, model.guesses, notes.count]).toEqual([null, [], 1]);
    expect(lines.some((l) => /^(TypeError|DecodeError)/.test(l))).toBe(printsError);
  });

  it('drops the reply of a load that a newer one overtook', async () => {
    const model = new PlayMovieModel();
    const gate = env.relay.hold('detail');
    // Left unawaited on purpose: the load counter rises before the first await inside the model,
    // so it can be read right after the call.
    const older = model.getMovieDetailData('zh', 'android', user, FILM);
    // Counted as it starts, before any reply.
    expect(model.loadCount).toBe(1);
    await gate.arrived;
    await model.getMovieDetailData('zh', 'android', user, OTHER_FILM);
    expect(model.loadCount).toBe(2);
    const detail = model.detail;
    // Counting starts after the newer load has notified, so any notification seen here could only
    // come from the dropped one.
    const notes = countNotifications(model);
    gate.release();
    await older;
    expect(model.detail).toBe(detail);
    expect(notes.count).toBe(0);
    expect(model.guesses.every((m) => m.id !== OTHER_FILM)).toBe(true);
  });
});

describe('PlayVideoModel.getVideoDetailData', () => {
  it('loads the detail and the related videos and notifies once', async () => {
    const model = new PlayVideoModel();
    const replies = env.relay.capture('playSvodVideo');
    const notes = countNotifications(model);
    await model.getVideoDetailData('ar', user, VIDEO);
    const [request] = env.backend.requestsOf('playSvodVideo');
    expect(request.bodyText).toBe(`{"vid":${VIDEO},"uid":${user},"subId":1,"system":"android"}`);
    expect(request.url.endsWith('&lang=ar')).toBe(true);
    const item = replies[0].Data.item;
    expect(model.item?.url).toBe(item.url);
    expect(model.guesses.map((g) => g.id)).toEqual(item.guess.map((g: Json) => g.id));
    expect(model.guesses.length).toBeGreaterThan(0);
    expect(notes.count).toBe(1);
    const lines = logLines();
    expect(lines).toContain(`videoId${VIDEO}`);
    expect(lines.some((l) => l.startsWith('guess >>>[{id: '))).toBe(true);
  });

  // The same three kinds of failure as for films, but with "item" as the missing part, since the
  // related videos sit inside it.
  it.each([
    ['a reply without "Data"', { reply: () => ({ Code: 404, Msg: 'gone' }) }, false],
    ['"Data" without "item"', { reply: () => ({ Code: 200, Msg: 'ok', Data: {} }) }, true],
    ['a failed request', { fail: true }, true],
  ])('%s leaves no detail and still notifies once', async (_case, rule, printsError) => {
    const model = new PlayVideoModel();
    env.relay.once('playSvodVideo', rule);
    const notes = countNotifications(model);
    await model.getVideoDetailData('zh', user, VIDEO);
    expect([model.item, model.guesses, notes.count]).toEqual([null, [], 1]);
    expect(logLines().some((l) => l.startsWith('TypeError'))).toBe(printsError);
  });
});

describe('PlayChannelModel.getChannelDetailData', () => {
  it('loads the channel and the others beside it and notifies once', async () => {
    const model = new PlayChannelModel();
    const replies = env.relay.capture('getChannelInfo');
    const notes = countNotifications(model);
    await model.getChannelDetailData(CHANNEL, 'zh', user);
    const [request] = env.backend.requestsOf('getChannelInfo');
    expect(request.bodyText).toBe(`{"id":${CHANNEL},"userId":${user},"system":"android"}`);
    const data = replies[0].Data;
    expect(model.channel?.id).toBe(CHANNEL);
    expect(model.channel?.url).toBe(data.url);
    expect(model.others.map((c) => c.id)).toEqual(data.tvList.map((c: Json) => c.id));
    expect(model.others.length).toBeGreaterThan(0);
    expect(notes.count).toBe(1);
    expect(logLines()).toContain(`moviesGuessList==>${model.others.length}`);
    expect(logLines()).toContain(`videoId${CHANNEL}`);
  });

  // One bad element spoils the whole reply: the channel around it is valid, yet neither it nor the
  // good list entries are kept.
  it('prints a channel list element that is no object, keeps nothing and notifies once', async () => {
    const model = new PlayChannelModel();
    // The comma expression discards the new length that `push` returns and hands back the changed
    // reply.
    env.relay.once('getChannelInfo', { reply: (r) => ((r as Json).Data.tvList.push(7), r) });
    const notes = countNotifications(model);
    await model.getChannelDetailData(CHANNEL, 'zh', user);
    expect([model.channel, model.others, notes.count]).toEqual([null, [], 1]);
    expect(logLines().some((l) => l.startsWith('DecodeError'))).toBe(true);
  });

  it('drops the reply of a load that a newer one overtook', async () => {
    const model = new PlayChannelModel();
    const gate = env.relay.hold('getChannelInfo');
    const older = model.getChannelDetailData(CHANNEL, 'zh', user);
    await gate.arrived;
    await model.getChannelDetailData(CHANNEL + 1, 'zh', user);
    gate.release();
    await older;
    expect(model.channel?.id).toBe(CHANNEL + 1);
  });
});

/**
 * One like or favourite action, described so that the same tests can run on the film and the video
 * model. `open` loads a detail and returns three handles. `held` reads the model anew at each
 * call, so after `reopen` it gives the new detail and not the one first opened.
 */
interface Toggle {
  name: string;
  op: string;
  /**
   * The field of the held detail that the action flips, either `isLike` or `isCollection`.
   */
  flag: keyof Flags;
  open: () => Promise<{ held: () => Flags | null; send: (callback: (m: unknown) => void) => Promise<unknown>; reopen: () => Promise<void> }>;
  body: string;
  /** The model resolves whether the backend took the change, and a failed request with false. */
  reports: boolean;
}

/**
 * Two actions for films and two for videos. For example, 'collectVideo' gives the operation
 * 'addSvodCollection', the flag `isCollection` and a body with `userId` and `videoId`, whereas
 * 'likeVideo' sends `uid` and `vid`.
 */
const TOGGLES: Toggle[] = [
  ...(['likeMovie', 'collectMovie'] as const).map((name) => ({
    name,
    op: name === 'likeMovie' ? 'like' : 'addCollection',
    flag: (name === 'likeMovie' ? 'isLike' : 'isCollection') as keyof Flags,
    body: `{"userId":${user},"videoId":${FILM},"system":"android"}`,
    reports: false,
    open: async () => {
      const model = new PlayMovieModel();
      await model.getMovieDetailData('zh', 'android', user, FILM);
      return {
        held: () => model.detail,
        send: (callback: (m: unknown) => void) => model[name]('zh', callback, user, FILM),
        // Opens a different film, so that the model then holds another detail object than the one
        // the action was sent for.
        reopen: () => model.getMovieDetailData('zh', 'android', user, OTHER_FILM),
      };
    },
  })),
  ...(['likeVideo', 'collectVideo'] as const).map((name) => ({
    name,
    op: name === 'likeVideo' ? 'likeSvodVideo' : 'addSvodCollection',
    flag: (name === 'likeVideo' ? 'isLike' : 'isCollection') as keyof Flags,
    body: name === 'likeVideo' ? `{"uid":${user},"vid":${VIDEO},"system":"android"}` : `{"userId":${user},"videoId":${VIDEO},"system":"android"}`,
    reports: true,
    open: async () => {
      const model = new PlayVideoModel();
      await model.getVideoDetailData('zh', user, VIDEO);
      return {
        held: () => model.item,
        send: (callback: (m: unknown) => void) => model[name]('zh', callback, user, VIDEO),
        reopen: () => model.getVideoDetailData('zh', user, OTHER_VIDEO),
      };
    },
  })),
];

describe.each(TOGGLES)('$name', (toggle) => {
  it('flips the flag on "Code" 200 and hands "Msg" to the callback, without a notification', async () => {
    const play = await toggle.open();
    // The object is kept, not just its flag, because the flip is written into the held detail
    // itself.
    const detail = play.held()!;
    const before = detail[toggle.flag];
    const callback = vi.fn();
    await play.send(callback);
    const [request] = env.backend.requestsOf(toggle.op);
    expect(request.bodyText).toBe(toggle.body);
    // Only 1 counts as set: 1 becomes 0, and 0 or null becomes 1.
    expect(detail[toggle.flag]).toBe(before === 1 ? 0 : 1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(typeof callback.mock.calls[0][0]).toBe('string');
    await play.send(callback);
    // The second round trip undoes the first, except that a flag starting as null goes to 1 and
    // then 0, not back to null.
    expect(detail[toggle.flag]).toBe(before === 1 ? 1 : 0);
  });

  // The columns are the starting flag, the reply's "Code" and the flag expected afterwards. With
  // 200, both 2 and null turn into 1; with 400, a flag of 1 stays 1, and "Msg" is still handed
  // over.
  it.each([
    ['2', 2, 200, 1],
    ['none', null, 200, 1],
    ['1 refused', 1, 400, 1],
  ])('turns a flag of %s into the expected one', async (_case, start, code, after) => {
    const play = await toggle.open();
    // Written straight into the held detail, so the starting value does not depend on what the
    // backend has stored for this user.
    play.held()![toggle.flag] = start;
    env.relay.once(toggle.op, { reply: () => ({ Code: code, Msg: 'msg', Data: null }) });
    const callback = vi.fn();
    const outcome = await play.send(callback);
    expect(play.held()![toggle.flag]).toBe(after);
    expect(callback).toHaveBeenCalledWith('msg');
    // The film actions resolve with nothing, so an outcome is checked only for those that report
    // one.
    if (toggle.reports) expect(outcome).toBe(code === 200);
  });

  // A failed request surfaces in two ways: the film actions reject, the video actions resolve with
  // false. In both the callback stays silent and the flag keeps its value.
  it('fails without calling back when the request fails', async () => {
    const play = await toggle.open();
    const before = play.held()![toggle.flag];
    env.relay.once(toggle.op, { fail: true });
    const callback = vi.fn();
    if (toggle.reports) await expect(play.send(callback)).resolves.toBe(false);
    else await expect(play.send(callback)).rejects.toThrow();
    expect(callback).not.toHaveBeenCalled();
    expect(play.held()![toggle.flag]).toBe(before);
  });

  it('flips only the detail the request was made for', async () => {
    const play = await toggle.open();
    const asked = play.held()!;
    const before = asked[toggle.flag];
    // Holding the reply leaves time to open another item while the action is still under way.
    const gate = env.relay.hold(toggle.op, { reply: () => ({ Code: 200, Msg: 'ok', Data: null }) });
    const sent = play.send(() => {});
    await gate.arrived;
    await play.reopen();
    const now = play.held()!;
    const nowBefore = now[toggle.flag];
    gate.release();
    await sent;
    expect(now[toggle.flag]).toBe(nowBefore);
    // The target is fixed when the action is sent, so the late reply changes the detail that is no
    // longer shown and leaves the current one alone.
    expect(asked[toggle.flag]).toBe(before === 1 ? 0 : 1);
  });

  it('calls back and flips nothing when no detail is held', async () => {
    const play = await toggle.open();
    // The test runs for films and videos alike, so the detail requests of both are held, although
    // each run uses just one of them.
    const gate = env.relay.hold('detail');
    const video = env.relay.hold('playSvodVideo');
    // The model drops its old detail as soon as a load starts, before any reply, which gives a
    // moment with nothing held.
    const reopening = play.reopen();
    expect(play.held()).toBeNull();
    const callback = vi.fn();
    env.relay.once(toggle.op, { reply: () => ({ Code: 200, Msg: 'ok', Data: null }) });
    await play.send(callback);
    expect(callback).toHaveBeenCalledWith('ok');
    gate.release();
    video.release();
    // Waiting for the reopened load keeps it from running on into the next test.
    await reopening;
  });
});
