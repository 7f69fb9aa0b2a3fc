// The categories of the short-video tab, each with its videos, grown one
// category at a time.
import { print } from '../../common/constants/general';
import { ChangeNotifier } from '../../platform/ui/change_notifier';
import { textForm } from '../../services/helper/text_form';
import type { Id, Lang } from '../../services/qelcommerce_movie';
import { Services } from '../../services/services';
import { decodeAll, listAt, mapAt, PageCursor } from '../model_support';
import { Video, VideoList } from '../records';

export interface LoadMoreOptions {
  cid: Id | null;
  count: number;
  lang: Lang;
  page: number;
  type: string;
}

/** The paging of one category. */
interface CategoryPaging {
  readonly cursor: PageCursor;
  /** The category came back empty. */
  noMore: boolean;
}

export class VideoModel extends ChangeNotifier {
  lists: VideoList[] = [];
  names: string[] = [];
  uynames: string[] = [];

  private readonly services = Services.get();
  private latest = 0;
  private readonly paging = new Map<Id | null, CategoryPaging>();

  /** The page last asked for in category `cid`; -1 when none. */
  requestedPageOf(cid: Id | null): number {
    return this.paging.get(cid)?.cursor.requested ?? -1;
  }

  /** A further page of category `cid` is under way. */
  isLoading(cid: Id | null): boolean {
    return this.paging.get(cid)?.cursor.busy ?? false;
  }

  /** Category `cid` came back empty: it has no further videos. */
  noMoreOf(cid: Id | null): boolean {
    return this.paging.get(cid)?.noMore ?? false;
  }

  /** Loads the categories; only those with videos are kept. */
  async getVideoPageData(lang: Lang): Promise<void> {
    const load = ++this.latest;
    try {
      const reply = await this.services.getVideoPageData(lang);
      if (load !== this.latest) return;
      print(` video page data ${textForm(reply)}`);
      const lists: VideoList[] = [];
      const names: string[] = [];
      const uynames: string[] = [];
      for (const element of listAt(reply, 'Data', 'clist')) {
        const block = VideoList.fromJson(element);
        if (block.c_list.length === 0) continue;
        const { c_name, uyc_name } = mapAt(element);
        names.push((c_name as string | null) ?? '');
        uynames.push((uyc_name as string | null) ?? '');
        lists.push(block);
      }
      print(lists.length);
      this.lists = lists;
      this.names = names;
      this.uynames = uynames;
      // Further pages asked for the older blocks are dropped.
      for (const { cursor } of this.paging.values()) cursor.reset();
      this.paging.clear();
    } catch (error) {
      if (load !== this.latest) return;
      print(error);
    }
    this.notifyListeners();
  }

  /**
   * Appends a further page to every block of category `cid` and raises the
   * block's page. Completes with the page after the load, or with nothing when
   * the call was refused (the page last asked for in that category, or a
   * category that has ended).
   */
  async getVideoPageDataLoadMore({ cid, count, lang, page, type }: LoadMoreOptions): Promise<number | undefined> {
    let paging = this.paging.get(cid);
    if (paging === undefined) {
      paging = { cursor: new PageCursor(), noMore: false };
      this.paging.set(cid, paging);
    }
    if (paging.noMore) return undefined;
    const { cursor } = paging;
    const ticket = cursor.begin(page);
    if (ticket === null) return undefined;
    let local = page;
    try {
      const reply = await this.services.getVideoPageDataLoadMore(lang, cid ?? '', type, page, count);
      if (!cursor.isCurrent(ticket)) return undefined;
      // A bare list, without the reply envelope.
      const videos = decodeAll(listAt(reply), Video.fromJson);
      for (const block of this.lists) {
        if (block.c_id !== cid) continue;
        block.c_list.push(...videos);
        local += 1;
        block.page = local;
      }
      cursor.received(page);
      if (videos.length === 0) paging.noMore = true;
    } catch (error) {
      if (!cursor.isCurrent(ticket)) return undefined;
      print(error);
      // The page can be asked again.
      cursor.failed(page);
    }
    cursor.finish();
    this.notifyListeners();
    return local;
  }
}
