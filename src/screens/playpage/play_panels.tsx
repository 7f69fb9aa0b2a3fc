// What the film and short-video panels share: the context of a detail load,
// the intro and comments tabs, the like / favourite / WeChat row and the
// "为你推荐" title with its more link.
import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { fontStack } from '../../common/config/fonts';
import { printLog } from '../../common/constants/general';
import { useS } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import { UserModel } from '../../models/user/user_model';
import { platform } from '../../platform';
import { useNavigator } from '../../platform/ui/navigator_view';
import { useModel } from '../../platform/ui/registry';
import { w } from '../../utils/screen';
import { MoreWidget } from '../../widgets/MoreWidget';
import { NTabBar } from '../../widgets/NTabBar';
import { TitlBar } from '../../widgets/home/widgets/title_bar';
import { CommentsWidget } from '../../widgets/playpage/comments_wiget';
import { ActionItem, flagColor } from '../../widgets/playwidgets/action_item';
import { tapFlag, type FlagSend } from './play_actions';
import type { LoadContext } from './play_detail';

/** What the page reaches in a panel: the comment just sent. */
export interface PanelHandle {
  setCommentText(text: string): void;
}

/** The language, user and system every detail load carries, read without listening. */
export function useLoadContext(): () => LoadContext {
  const app = useModel(AppModel);
  const users = useModel(UserModel);
  return () => ({
    lang: app.locale,
    userId: users.user?.id ?? '',
    sys: platform().device.os() === 'android' ? 'android' : 'ios',
  });
}

/** Writes the panel's leave line once it is taken down. */
export function useDisposeLine(): void {
  useEffect(() => () => printLog('dispose play page'), []);
}

interface TabbedProps {
  intro: ReactNode;
  /** The tab bar's height in pixels. */
  barHeight: number;
  onShowComment: () => void;
  onHideComment: () => void;
  ref?: Ref<PanelHandle>;
}

/** The two tabs, intro and comments; the comments tab shows the page's comment bar. */
export function TabbedPanel({ intro, barHeight, onShowComment, onHideComment, ref }: TabbedProps) {
  const s = useS();
  const [tab, setTab] = useState(0);
  const [commentText, setCommentText] = useState('');
  useImperativeHandle(ref, () => ({ setCommentText }), []);
  const select = (index: number) => {
    setTab(index);
    if (index === 1) onShowComment();
    else onHideComment();
  };
  return (
    <div className="play-panel" style={{ fontFamily: fontStack() }}>
      <div style={{ height: barHeight, width: '100%' }}>
        <NTabBar data={[s.jieshao, s.pingjia]} index={tab} onChange={select} scrollable />
      </div>
      <div className="play-intro" style={{ display: tab === 0 ? 'block' : 'none' }}>
        {intro}
      </div>
      <div style={{ display: tab === 1 ? 'block' : 'none' }}>
        <CommentsWidget commentText={commentText} />
      </div>
    </div>
  );
}

/** The flags of the open item that the like and favourite buttons show and flip. */
export interface ItemFlags {
  isLike: number | null;
  isCollection: number | null;
}

interface ActionRowProps {
  /** The item's loaded flags, or null while its detail is not in. */
  flags: ItemFlags | null;
  like: FlagSend;
  collect: FlagSend;
  share: () => void;
}

/** Like, favourite and WeChat, centred. A reply redraws the row from the flags the model flipped. */
export function ActionRow({ flags, like, collect, share }: ActionRowProps) {
  const s = useS();
  const navigator = useNavigator();
  const users = useModel(UserModel);
  const [, redraw] = useState(0);
  const tap = (send: FlagSend, flag: keyof ItemFlags) =>
    tapFlag({
      userId: users.user?.id ?? null,
      send,
      flag: () => flags?.[flag],
      refresh: () => redraw((n) => n + 1),
      openLogin: () => void navigator.pushNamed('login'),
      texts: { signIn: s.xaindenglu, close: s.close },
      font: fontStack(),
    });
  return (
    <div className="play-actions" style={{ display: 'flex', justifyContent: 'center' }}>
      <ActionItem label={s.dianzan} icon="favorite" color={flagColor(flags?.isLike)} onTap={() => tap(like, 'isLike')} />
      <ActionItem label={s.shoucang} icon="starBorder" color={flagColor(flags?.isCollection)} onTap={() => tap(collect, 'isCollection')} />
      <ActionItem label={s.wechat} icon="wechat" color="#FFFFFF" onTap={share} />
    </div>
  );
}

/** "为你推荐", with the more link at its end when `onMore` is given (a tap while it does nothing is still taken). */
export function RecommendTitle({ showMore, onMore }: { showMore: boolean; onMore: () => void }) {
  const s = useS();
  const more = (
    <button type="button" className="play-more" onClick={onMore} style={{ marginInlineStart: 'auto', background: 'rgba(255, 255, 255, 0.08)', border: 0, borderRadius: w(10), padding: `${w(2)}px ${w(8)}px` }}>
      <MoreWidget />
    </button>
  );
  return <TitlBar title={s.tuijian} showTrailing={showMore} trailing={more} />;
}
