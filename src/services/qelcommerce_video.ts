// Short-video and live-channel operations of the backend client.
import { print, printLog } from '../common/constants/general';
import { textForm } from './helper/text_form';
import { apiPath, postWithLang, type EndpointClient, type Id, type Lang } from './helper/endpoint';

/** Short-video search by keyword. */
export function searchVideo(client: EndpointClient, lang: Lang, key: string): Promise<unknown> {
  return postWithLang(client, 'searchWxappSvodVideo', lang, { key, system: client.system });
}

/** The categories of the short-video tab, each with its first videos. */
export function getVideoPageData(client: EndpointClient, lang: Lang): Promise<unknown> {
  return postWithLang(client, 'getWxappSvodClassData', lang, { system: client.system });
}

/** Further videos of one category: a bare list, without the reply envelope. */
export function getVideoPageDataLoadMore(client: EndpointClient, lang: Lang, cid: Id, type: string, page: number, count: number): Promise<unknown> {
  return postWithLang(client, 'getWxappSvodClassVideoData', lang, { cid, type, page, count, system: client.system });
}

/** The videos of one tag; sent without a language. */
export async function loadVideoMore(client: EndpointClient, tid: Id): Promise<unknown> {
  try {
    const reply = await client.http().postAsync(apiPath('tagSvodVideo'), { tid, system: client.system });
    print(textForm(reply));
    return reply;
  } catch (error) {
    client.p(String(error));
    throw error;
  }
}

/** A short video's detail with its related videos. */
export function getVideoDetailData(client: EndpointClient, lang: Lang, vid: Id, uid: Id, subId: number): Promise<unknown> {
  const body = { vid, uid, subId, system: client.system };
  printLog(textForm(body));
  return postWithLang(client, 'playSvodVideo', lang, body);
}

/** Likes the short video, or takes the like back. */
export function likeVideo(client: EndpointClient, lang: Lang, uid: Id, vid: Id): Promise<unknown> {
  return postWithLang(client, 'likeSvodVideo', lang, { uid, vid, system: client.system });
}

/** Adds the short video to the user's favourites, or takes it out. */
export function collectVideo(client: EndpointClient, lang: Lang, userId: Id, videoId: Id): Promise<unknown> {
  return postWithLang(client, 'addSvodCollection', lang, { userId, videoId, system: client.system });
}

/** The channel groups (the tabs of the channel page). */
export function getChanelTags(client: EndpointClient, lang: Lang): Promise<unknown> {
  return postWithLang(client, 'getChannelTag', lang, { system: client.system });
}

/** The channels and banner channels of one group; the group goes in the query, no language. */
export async function getChanel(client: EndpointClient, tid: Id): Promise<unknown> {
  return client.http().postAsync(apiPath('getChannel', `?tid=${String(tid)}`), { system: client.system });
}

/** A channel's detail with the other channels beside it. */
export function getChannelDetailData(client: EndpointClient, lang: Lang, id: Id, userId: Id): Promise<unknown> {
  return postWithLang(client, 'getChannelInfo', lang, { id, userId, system: client.system });
}
