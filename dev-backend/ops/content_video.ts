// Short videos and live channels of the content family.
import { CHANNEL_GROUPS, CHANNEL_SUBGROUPS, CHANNELS } from '../fixtures/channels';
import { VIDEO_CATEGORIES, VIDEOS, type VideoFixture } from '../fixtures/videos';
import { arg, intArg, ok, pageOf, say, type LangText, type Reply, type RequestContext, type Router } from '../router';
import { channelItem, channelsOfGroup, channelTag, videoDetail, videoGuess, videoItem } from './content_shapes_video';
import type { Json } from './content_shapes';
import { linksOf, matches, refuse, TEXTS, userOf, videoOf, type ContentState } from './content_state';

/** Videos a category block holds when the short-video tab opens. */
const FIRST_BLOCK = 6;
/** Related videos on a short video's play page. */
const GUESSES = 6;

/** A category's videos, newest first. */
export function videosOf(categoryId: number): VideoFixture[] {
  // The filter makes a new array, so the in-place sort leaves the shared VIDEOS in its own order.
  // A smaller hoursAgo is more recent, hence the ascending sort; a category without videos gives
  // an empty list.
  return VIDEOS.filter((v) => v.categoryId === categoryId).sort((a, b) => a.hoursAgo - b.hoursAgo);
}

/**
 * Further videos of a category. The tab opens with the first block; the
 * client then asks for page 1, 2, ... of `count` videos after that block.
 */
function furtherVideos(categoryId: number, page: number, count: number): VideoFixture[] {
  // Cutting off the first block before paging makes page 1 start at the seventh newest video, so
  // the client does not get the opening six again.
  return pageOf(videosOf(categoryId).slice(FIRST_BLOCK), page, count);
}

export function installShortVideos(router: Router, content: ContentState): void {
  // Unix seconds, counted back from the clock's start rather than from the moment of the request,
  // so a video keeps its publishing time from one reply to the next. With a start of
  // 1,800,000,000,000 ms and hoursAgo 2, this gives 1,800,000,000 - 7,200 = 1,799,992,800.
  const published = (video: VideoFixture) => Math.floor(content.clock.start / 1000) - video.hoursAgo * 3600;
  // Lists ask for the marks with no user, even when the request comes from a signed-in viewer; the
  // play page and the toggles pass the user.
  const items = (ctx: RequestContext, videos: readonly VideoFixture[]): Json[] => videos.map((v) => videoItem(v, linksOf(ctx), content.videoMarks(null, v)));

  router.on('searchWxappSvodVideo', (ctx) => {
    const key = arg(ctx, 'key') ?? '';
    const category = (v: VideoFixture) => VIDEO_CATEGORIES.find((c) => c.id === v.categoryId);
    // The category's two names are searched along with the video's titles, so a keyword that names
    // a category can find its videos. A video whose category is unknown adds empty names instead
    // of failing.
    const found = VIDEOS.filter((v) => matches(key, v.title, v.uytitle, category(v)?.name ?? '', category(v)?.uyname ?? ''));
    return ok({ video: items(ctx, found) }, say(ctx, TEXTS.ok));
  });

  // The block cut here must be as long as the one furtherVideos skips, or the client would see
  // videos twice or miss some; both use FIRST_BLOCK for that reason.
  router.on('getWxappSvodClassData', (ctx) =>
    ok({
      clist: VIDEO_CATEGORIES.map((c) => ({
        c_list: items(ctx, videosOf(c.id).slice(0, FIRST_BLOCK)),
        c_id: c.id,
        c_name: c.name,
        uyc_name: c.uyname,
        c_page: 1,
      })),
    }, say(ctx, TEXTS.ok)),
  );

  // Further videos of one category: a bare list, empty past the end.
  router.on('getWxappSvodClassVideoData', (ctx): Reply => {
    const cid = intArg(ctx, 'cid', -1);
    return { json: items(ctx, furtherVideos(cid, intArg(ctx, 'page', 1), intArg(ctx, 'count', FIRST_BLOCK))) };
  });

  router.on('tagSvodVideo', (ctx) => {
    const tid = intArg(ctx, 'tid', -1);
    return ok(items(ctx, VIDEOS.filter((v) => v.tagIds.includes(tid))), say(ctx, TEXTS.ok));
  });

  // A short video's detail; a signed-in viewer's watch log gains it.
  router.on('playSvodVideo', (ctx) => {
    const video = videoOf(arg(ctx, 'vid'));
    // Refusing before touch keeps unknown ids out of the watch log. Having no user is no error
    // here: the video still plays, and just the log entry is left out.
    if (!video) return refuse(ctx, TEXTS.noVideo, 404);
    const user = userOf(ctx, 'uid');
    if (user !== null) content.touch(user, 'watchedVideos', video.id);
    const others = videosOf(video.categoryId).filter((v) => v.id !== video.id);
    // The suggestions begin with the next older video and wrap round to the newest. Playing the
    // one with hoursAgo 5 among 1, 5, 9 and 20 leaves 1, 9, 20; start is 1, so the order is 9, 20,
    // 1. When nothing is older, findIndex gives -1, which Math.max turns into 0, and the list runs
    // from the newest.
    const start = others.findIndex((v) => v.hoursAgo > video.hoursAgo);
    const guess = [...others.slice(Math.max(0, start)), ...others.slice(0, Math.max(0, start))]
      .slice(0, GUESSES)
      .map((v) => videoGuess(v, linksOf(ctx), published(v)));
    return ok({ item: videoDetail(video, linksOf(ctx), content.videoMarks(user, video), guess) }, say(ctx, TEXTS.ok));
  });

  // Builds the handler for one list. The two routes name their user and video parameters
  // differently, so those names are passed in. Sign-in is checked before the video, so a
  // signed-out request gets 401 even for an unknown video.
  const toggle = (list: 'likedVideos' | 'collectedVideos', userKey: string, videoKey: string, on: LangText, off: LangText) => (ctx: RequestContext): Reply => {
    const user = userOf(ctx, userKey);
    if (user === null) return refuse(ctx, TEXTS.signIn, 401);
    const video = videoOf(arg(ctx, videoKey));
    if (!video) return refuse(ctx, TEXTS.noVideo, 404);
    // The result is the state after the switch: it picks both the status and the message. The like
    // count is read after the change too, and the collection route sends it as well.
    const now = content.toggle(user, list, video.id);
    return ok({ status: now ? 1 : 0, likeSum: content.videoMarks(user, video).likeSum }, say(ctx, now ? on : off));
  };
  router.on('likeSvodVideo', toggle('likedVideos', 'uid', 'vid', TEXTS.liked, TEXTS.unliked));
  router.on('addSvodCollection', toggle('collectedVideos', 'userId', 'videoId', TEXTS.collected, TEXTS.uncollected));

  // ---- live channels ----
  const createtime = Math.floor(content.clock.start / 1000) - 30 * 86_400;
  const channelJson = (ctx: RequestContext, list: typeof CHANNELS) => list.map((c) => channelItem(c, linksOf(ctx), createtime));

  router.on('getChannelTag', (ctx) =>
    ok(CHANNEL_GROUPS.map((g) => channelTag(g, channelJson(ctx, channelsOfGroup(g.id)), createtime)), say(ctx, TEXTS.ok)),
  );

  // One group: its sub-groups with their channels, and its featured channels.
  router.on('getChannel', (ctx) => {
    const tid = intArg(ctx, 'tid', -1);
    const children = CHANNEL_SUBGROUPS.filter((g) => g.parent === tid).map((g) =>
      channelTag(g, channelJson(ctx, CHANNELS.filter((c) => c.group === g.id)), createtime),
    );
    // Featured channels are gathered from the whole group, so one can appear both here and under
    // its sub-group.
    const banner = channelJson(ctx, channelsOfGroup(tid).filter((c) => c.banner));
    return ok({ channel: children, banner }, say(ctx, TEXTS.ok));
  });

  // A channel with the other channels of its group.
  router.on('getChannelInfo', (ctx) => {
    const id = intArg(ctx, 'id', -1);
    const channel = CHANNELS.find((c) => c.id === id);
    if (!channel) return refuse(ctx, TEXTS.noChannel, 404);
    // A channel's group is the id of a sub-group, while channelsOfGroup takes the group above it.
    // Stepping up to the parent makes tvList span the sibling sub-groups too; a channel whose
    // sub-group is not found falls back to 0.
    const parent = CHANNEL_SUBGROUPS.find((g) => g.id === channel.group)?.parent ?? 0;
    const tvList = channelJson(ctx, channelsOfGroup(parent).filter((c) => c.id !== channel.id));
    return ok({ ...channelItem(channel, linksOf(ctx), createtime), tvList }, say(ctx, TEXTS.ok));
  });
}
