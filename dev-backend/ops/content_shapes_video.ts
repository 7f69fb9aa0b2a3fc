// Short videos and channels in the shapes the client decodes: list items,
// details, related videos, channels and channel groups.
import { CHANNEL_SUBGROUPS, CHANNELS, type ChannelFixture } from '../fixtures/channels';
import type { Named } from '../fixtures/films';
import { VIDEO_CATEGORIES, VIDEO_TAGS, type VideoFixture } from '../fixtures/videos';
import { imageName } from './content_images';
import type { ItemIds, Json, Links } from './content_shapes';

/**
 * An unknown category id falls back to the first category, so callers can read its names without a
 * check.
 */
function category(video: VideoFixture) {
  return VIDEO_CATEGORIES.find((c) => c.id === video.categoryId) ?? VIDEO_CATEGORIES[0];
}

/** The one video whose cover and related thumbnail carry TAB characters, as some of the real data does. */
export const TAB_VIDEO_ID = 1001;

function videoCover(video: VideoFixture, l: Links): string {
  const clean = l.image(imageName.video(video.id));
  if (video.id !== TAB_VIDEO_ID) return clean;
  // Puts one TAB before the whole address and another before the digits that end the name: an
  // address ending in 12.svg would end in TAB, 12.svg. Without such digits only the leading TAB is
  // added.
  return `\t${clean.replace(/(\d+)\.svg$/, '\t$1.svg')}`;
}

/**
 * Shared by list items, related videos and details, so a video carries the same caption in all
 * three.
 */
function caption(video: VideoFixture): { world: string; uyworld: string } {
  const c = category(video);
  return { world: `#${c.name} ${video.title}`, uyworld: `#${c.uyname} ${video.uytitle}` };
}

/**
 * The flags are 1 or 0 for one viewer, while likeSum covers everybody: ContentState.videoMarks
 * adds the number of users who like the video to its base likes, so 40 base likes and two users
 * give 42.
 */
export interface VideoMarks {
  isLike: number;
  isCollection: number;
  likeSum: number;
}

/** A short-video list item. */
export function videoItem(video: VideoFixture, l: Links, marks: VideoMarks, ids: ItemIds = { id: video.id, video_id: video.id }): Json {
  const c = category(video);
  const { world, uyworld } = caption(video);
  // The id may be that of a user's list entry, while video_id names the video. For TAB_VIDEO_ID
  // only the cover carries TABs here; the thumbnail is built separately and stays plain.
  return {
    cover: videoCover(video, l),
    id: ids.id,
    video_id: ids.video_id,
    title: video.title,
    uytitle: video.uytitle,
    entitle: '',
    url: l.media(`short_${video.clip}.mp4`),
    thumbnail: l.image(imageName.video(video.id)),
    class_name: c.name,
    class_uyname: c.uyname,
    world,
    uyworld,
    good: marks.likeSum,
    likeSum: marks.likeSum,
    isLike: marks.isLike,
    isCollection: marks.isCollection,
  };
}

/** A related short video of a play page. */
export function videoGuess(video: VideoFixture, l: Links, addTime: number): Json {
  // Takes no marks, so good is the fixture's base likes and does not move when users like the
  // video, unlike in videoItem.
  const c = category(video);
  const { world, uyworld } = caption(video);
  const thumbnail = l.image(imageName.video(video.id));
  // Counters derive from the base likes, which keeps them the same on every request: 100 likes
  // give 900 clicks and a search_num of 300. A tag id without a match leaves an empty piece
  // between the commas.
  return {
    id: video.id,
    title: video.title,
    uytitle: video.uytitle,
    info: world,
    uyinfo: uyworld,
    page: 1,
    url: l.media(`short_${video.clip}.mp4`),
    urls: '',
    world,
    uyworld,
    down_url: '',
    add_time: addTime,
    click: video.baseLikes * 9,
    good: video.baseLikes,
    thumbnail: video.id === TAB_VIDEO_ID ? `${thumbnail}\t` : thumbnail,
    user_id: c.id,
    tag: video.tagIds.map((id) => VIDEO_TAGS.find((t) => t.id === id)?.title ?? '').join(','),
    status: 1,
    reco: 0,
    sort: video.id,
    is_check: 1,
    hint: '',
    search_num: video.baseLikes * 3,
    vid: String(video.id),
    class_id: c.id,
    class_name: c.name,
    class_uyname: c.uyname,
    type: 1,
    gather: 0,
  };
}

/** A short video's detail ("Data" → "item"), its related videos under "guess". */
export function videoDetail(video: VideoFixture, l: Links, marks: VideoMarks, guess: Json[]): Json {
  // The category also stands in for the publisher, supplying the nickname and the head image.
  const c = category(video);
  const { world, uyworld } = caption(video);
  // The comment count stays between 0 and 59: 100 base likes give 700 % 60 = 40. The cover is the
  // plain address even for TAB_VIDEO_ID, and like repeats isLike.
  return {
    tagList: video.tagIds.map((id) => ({ id, title: VIDEO_TAGS.find((t) => t.id === id)?.title ?? '' })),
    id: video.id,
    title: video.title,
    uytitle: video.uytitle,
    world,
    uyworld,
    info: `${video.title}：${c.nickname}的新作品。`,
    uyinfo: `${video.uytitle}.`,
    class_name: c.name,
    class_uyname: c.uyname,
    page: 1,
    urls: '',
    cover: l.image(imageName.video(video.id)),
    url: l.media(`short_${video.clip}.mp4`),
    likeSum: marks.likeSum,
    headimgurl: l.image(imageName.publisher(c.id)),
    nickname: c.nickname,
    isPlay: '1',
    like: marks.isLike,
    comment: (video.baseLikes * 7) % 60,
    commentPage: 1,
    muted: false,
    showCover: true,
    subId: 1,
    isHDvd: 0,
    isLike: marks.isLike,
    isCollection: marks.isCollection,
    guess,
  };
}

// ---- channels ----

/** The one channel whose cover holds an escaped backslash-t, as some of the real data does. */
export const BACKSLASH_T_CHANNEL_ID = 3;

export function channelItem(channel: ChannelFixture, l: Links, createtime: number): Json {
  const logo = l.image(imageName.channel(channel.id));
  // May find nothing; tid is then 0 instead of the parent group's id.
  const group = CHANNEL_SUBGROUPS.find((g) => g.id === channel.group);
  // The replacement inserts two characters, a backslash and the letter t, not a real TAB, and only
  // in cover; banner_img keeps the plain address. A live channel links to its sliding playlist,
  // any other to a fixed one under the media folder.
  return {
    cover: channel.id === BACKSLASH_T_CHANNEL_ID ? logo.replace('/images/', '/images/\\t') : logo,
    id: channel.id,
    title: channel.title,
    uytitle: channel.uytitle,
    world: channel.world,
    uyworld: channel.uyworld,
    is_banner: channel.banner ? 1 : 0,
    ios_show: 1,
    banner_img: logo,
    url: channel.live ? l.live(channel.stream) : l.media(`hls/${channel.stream}/index.m3u8`),
    cid: channel.cid,
    tid: group?.parent ?? 0,
    sort: channel.id,
    search_num: channel.id * 41,
    createtime,
    remark: `${channel.title}：24小时直播`,
    uyremark: `${channel.uytitle}: ٴتاۋلىك تىكەلەي`,
    info: `${channel.title}全天播出新闻、影视与文艺节目。`,
    uyinfo: `${channel.uytitle} كۇنى بويى باعدارلاما كورسەتەدى.`,
  };
}

/** Channels of a top-level group, through its sub-groups. */
export function channelsOfGroup(groupId: number): ChannelFixture[] {
  // Channels name a sub-group, never the top-level group, so the parent is resolved first. A group
  // without sub-groups gives an empty list, and the result keeps the order of CHANNELS.
  const subgroups = CHANNEL_SUBGROUPS.filter((g) => g.parent === groupId).map((g) => g.id);
  return CHANNELS.filter((c) => subgroups.includes(c.group));
}

/**
 * The channels arrive already shaped and are passed on as they are, so selection and order are up
 * to the caller.
 */
export function channelTag(group: Named, channels: Json[], createtime: number): Json {
  return { channel_list: channels, id: group.id, name: group.name, uyname: group.uyname, status: 1, createtime };
}
