// What the two older play pages share: the "介绍" / "评价" tabs, the
// introduction's heading and text, and the empty comments tab. A sideways
// swipe over the tab view changes the tab, as a tap on the bar does.
import { useState, type ReactNode } from 'react';
import { fontStack } from '../../common/config/fonts';
import { useS } from '../../generated/l10n';
import { useSwipePages } from '../../widgets/commom/swipe_pages';
import { NTabBar } from '../../widgets/NTabBar';

export function OlderTabs({ height, intro }: { height: number; intro: ReactNode }) {
  const S = useS();
  const [tab, setTab] = useState(0);
  const swipe = useSwipePages(tab, 2, setTab);
  return (
    <>
      <div style={{ blockSize: 50, inlineSize: '100%' }}>
        <NTabBar data={[S.jieshao, S.pingjia]} index={tab} onChange={setTab} scrollable />
      </div>
      <div className="older-tab-view" style={{ blockSize: height, overflow: 'hidden', touchAction: 'pan-y', fontFamily: fontStack() }} {...swipe}>
        {tab === 0 ? (
          intro
        ) : (
          <div style={{ display: 'grid', placeItems: 'center', blockSize: '100%' }}>
            <p style={{ color: '#fff', margin: 0 }}>{S.zanwuneirong}</p>
          </div>
        )}
      </div>
    </>
  );
}

/**
 * "官方剧情" (with `colon` after it) and the record's text, or "暂无内容" while
 * there is none; `inset` keeps both lines off the left edge in either direction.
 */
export function Synopsis({ text, inset = 0, colon = '' }: { text: string | null | undefined; inset?: number; colon?: string }) {
  const S = useS();
  const line = { color: '#fff', fontSize: 18, margin: 0, marginBlockStart: 20, paddingLeft: inset } as const;
  return (
    <>
      <p style={line}>
        {S.guanfangjuqing}
        {colon}
      </p>
      <p className="older-synopsis bidi-para" style={line}>
        {text ?? S.zanwuneirong}
      </p>
    </>
  );
}
