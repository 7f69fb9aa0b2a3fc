// The short-video tab of the main frame (tab 1): the categories' tab bar over
// a horizontal tab view, one full-page feed per category.
import { useEffect, useMemo, useState } from 'react';
import { useS } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import { VideoModel } from '../../models/video/video_model';
import { useFirstLoad } from '../../platform/ui/first_content';
import { useListenable } from '../../platform/ui/change_notifier';
import { watchDocumentHidden } from '../../platform/ui/document_visibility';
import { PageController } from '../../platform/ui/page_controller';
import { PageView, usePageSlot } from '../../platform/ui/page_view';
import { useModel } from '../../platform/ui/registry';
import { w } from '../../utils/screen';
import { LoadingVideoWidget } from '../../widgets/cards/loading_video_widget';
import { useLang } from '../../widgets/commom/lang';
import { useTabShown } from '../../widgets/commom/tab_shown';
import { NTabBar } from '../../widgets/NTabBar';
import { TiktokVideo_list } from './tiktokvideo_list';

const kPlaceholderTabs = 3;

/** The tab titles for `lang`: the loaded names, or three loading titles. */
export function tabTitles(lang: string, names: readonly string[], uynames: readonly string[], loading: string): string[] {
  if (lang === 'zh') return names.length > 0 ? [...names] : ['加载中...', '加载中...', '加载中...'];
  return uynames.length > 0 ? [...uynames] : [loading, loading, loading];
}

/** A saved index beyond the tabs that arrived selects the last one. */
export function clampTab(index: number, count: number): number {
  return Math.max(0, Math.min(index, count - 1));
}

function useDocumentShown(): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => watchDocumentHidden((hidden) => setShown(!hidden)), []);
  return shown;
}

export function VideoPage() {
  const S = useS();
  const lang = useLang();
  const app = useModel(AppModel);
  const model = useListenable(useModel(VideoModel));
  const tabShown = useTabShown();
  const documentShown = useDocumentShown();
  const [saved, setSaved] = useState(0);
  const pages = useMemo(() => new PageController({ initialPage: 0 }), []);

  useFirstLoad(() => {
    void model.getVideoPageData(app.locale);
  });

  const count = model.lists.length > 0 ? model.lists.length : kPlaceholderTabs;
  const index = clampTab(saved, count);
  if (index !== saved) setSaved(index);

  useEffect(() => {
    pages.onPageChanged = (page) => setSaved(page);
    return () => {
      pages.onPageChanged = null;
    };
  }, [pages]);
  useEffect(() => {
    if (pages.currentPage !== index && !pages.isAnimating) pages.jumpToPage(index);
  }, [pages, index, count]);

  const select = (next: number) => {
    setSaved(next);
    void pages.animateToPage(next, 300);
  };

  const loadMore = model.getVideoPageDataLoadMore.bind(model);
  const tabBarHeight = w(44);
  return (
    <div className="video-page" data-screen="VideoPage" style={{ position: 'absolute', inset: 0, background: 'transparent' }}>
      <PageView
        controller={pages}
        pageCount={count}
        style={{ position: 'absolute', inset: 0 }}
        renderPage={(page) =>
          model.lists.length > 0 ? (
            <CategoryPage left={Number.isInteger(pages.page) && pages.page !== page}>
              {(current) => <TiktokVideo_list data={model.lists[page]} loadMore={(o) => void loadMore(o)} lang={lang} shown={current && tabShown && documentShown} />}
            </CategoryPage>
          ) : (
            // The placeholder starts under the header, so its search bar can be seen and tapped.
            <div style={{ position: 'absolute', inset: 0, paddingBlockStart: `calc(env(safe-area-inset-top, 0px) + ${tabBarHeight}px)`, boxSizing: 'border-box' }}>
              <LoadingVideoWidget />
            </div>
          )
        }
      />
      <div
        className="video-page-header"
        style={{ position: 'absolute', insetBlockStart: 0, insetInline: 0, paddingBlockStart: 'env(safe-area-inset-top, 0px)', background: 'rgba(0, 0, 0, 0.9)' }}
      >
        <div style={{ marginInline: w(20), borderRadius: 10, blockSize: tabBarHeight }}>
          <NTabBar data={tabTitles(lang, model.names, model.uynames, S.zhengzaijiazai)} index={index} onChange={select} scrollable />
        </div>
      </div>
    </div>
  );
}

/**
 * A category page learns from its page view whether it is the one in front.
 * Once the view rests on another category (the neighbours stay in the page
 * view), the page is built anew, so coming back to it starts its feed from
 * its first video; a drag that springs back leaves it as it was.
 */
function CategoryPage({ left, children }: { left: boolean; children: (current: boolean) => React.ReactNode }) {
  const slot = usePageSlot();
  const [wasLeft, setWasLeft] = useState(left);
  const [departures, setDepartures] = useState(0);
  if (left !== wasLeft) {
    setWasLeft(left);
    if (left) setDepartures((n) => n + 1);
  }
  return (
    <div key={departures} style={{ position: 'absolute', inset: 0 }}>
      {children(slot?.current ?? false)}
    </div>
  );
}
