// The signed-in user's own lists: films watched, collected and reserved,
// short videos watched, liked and collected. Films go with type "1",
// short videos with type "4".
import { postWithLang, type EndpointClient, type Id, type Lang } from './helper/endpoint';

/** Films the user watched; the list is under "Data" → "list". */
export function getMineLastMovieData(client: EndpointClient, lang: Lang, userId: Id, type: string, page: number, limit: number): Promise<unknown> {
  return postWithLang(client, 'getWatchLog', lang, { userId, type, page, limit, system: client.system });
}

/** Films the user collected. */
export function getMineCollectMovieData(client: EndpointClient, lang: Lang, userId: Id, type: string): Promise<unknown> {
  return postWithLang(client, 'collectionList', lang, { userId, type, system: client.system });
}

/** Films the user reserved; paging is sent as JSON nulls (the whole list). */
export function getMineReserveMovieData(client: EndpointClient, lang: Lang, userId: Id): Promise<unknown> {
  return postWithLang(client, 'videoReserveList', lang, { uid: userId, page: null, limit: null, system: client.system });
}

/** Short videos the user watched; the list is under "Data" → "list". */
export function getMineWatchVideoData(client: EndpointClient, lang: Lang, userId: Id, type: string, page: number, limit: number): Promise<unknown> {
  return postWithLang(client, 'getWatchLog', lang, { userId, type, page, limit, system: client.system });
}

/** Short videos the user collected. */
export function getMineCollectVideoData(client: EndpointClient, lang: Lang, userId: Id, type: string): Promise<unknown> {
  return postWithLang(client, 'collectionSvodList', lang, { userId, type, system: client.system });
}

/** Short videos the user liked. */
export function getMineLikesVideoData(client: EndpointClient, lang: Lang, userId: Id, page: number, limit: number): Promise<unknown> {
  return postWithLang(client, 'likeSvodVideoList', lang, { uid: userId, page, limit, system: client.system });
}
