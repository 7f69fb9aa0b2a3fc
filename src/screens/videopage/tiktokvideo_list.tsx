// One category page of the short-video tab: its full-page feed, or "暂无内容".
import { fontStack } from '../../common/config/fonts';
import { useS } from '../../generated/l10n';
import type { LoadMoreOptions } from '../../models/video/video_model';
import type { VideoList } from '../../models/video/video';
import { w } from '../../utils/screen';
import { TiktokVideoScroller } from '../../widgets/videoscroller/tiktokvideoscroller';

/**
 * Sent as the count of each request for a further page.
 */
export const kFeedPageCount = 6;

export interface TiktokVideoListProps {
  data: VideoList;
  /** Asks the model for a further page of this category. */
  loadMore: (options: LoadMoreOptions) => void;
  lang: string;
  shown: boolean;
}

export function TiktokVideo_list({ data, loadMore, lang, shown }: TiktokVideoListProps) {
  const S = useS();
  // An empty category shows the notice and never mounts the scroller, so it asks for no further
  // page.
  if (data.c_list.length === 0) {
    return <div style={{ color: '#fff', paddingBlockStart: 50, textAlign: 'center', fontFamily: fontStack() }}>{S.zanwuneirong}</div>;
  }
  // Each side margin is a third of what remains after two widths of w(160): if that were 160 px in
  // a 1000 px container, (1000 - 320) / 3 gives about 227 px a side and leaves about 547 px for
  // the feed.
  const margin = `calc((100% - ${2 * w(160)}px) / 3)`;
  return (
    <div className="tiktok-video-list" style={{ blockSize: '100%', marginInline: margin }}>
      <TiktokVideoScroller
        data={data}
        shown={shown}
        onNearEnd={() => loadMore({ cid: data.c_id, count: kFeedPageCount, lang, page: data.page, type: '1' })}
      />
    </div>
  );
}
