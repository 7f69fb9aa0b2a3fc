// The like, favourite and share column at the bottom right of every feed page
// (on the right in both text directions).
// It is at least 40 wide and grows with its longest label, so no label is cut
// at the screen's edge. Like and favourite change the record at once and tell
// the backend; a change the backend does not take is put back. Share sends a
// mini-program card.
import { useState } from 'react';
import { fontStack } from '../../common/config/fonts';
import { wechatMiniProgramId } from '../../config/wechat_config';
import { useS } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import { UserModel } from '../../models/user/user_model';
import type { Video } from '../../models/video/video';
import { PlayVideoModel } from '../../models/video/play_video_model';
import { platform } from '../../platform';
import { Icon, type IconName } from '../../platform/ui/icons';
import { useNavigator } from '../../platform/ui/navigator_view';
import { isAbsentAddress } from '../../platform/ui/picture_address';
import { useModel } from '../../platform/ui/registry';
import { kSnackBarShortMs, showSnackBar } from '../../platform/ui/snack_bar';
import { sp, w } from '../../utils/screen';
import { flagColor } from '../playwidgets/action_item';
import { reverted, sameLike, toggledFavourite, toggledLike } from './like_toggle';

export const kSignInFirst = '请先登录';

/** The page path of the mini-program card for video `id`. */
export function sharePath(id: number | null): string {
  return `pages/play/index?index=${String(id)}`;
}

/**
 * The name is the accessible name and is separate from the label, because the like button shows a
 * count there. The given colour reaches the icon alone; the label stays white.
 */
function ActionItem({ name, label, icon, size, color, onTap }: { name: string; label: string; icon: IconName; size: number; color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="feed-action"
      aria-label={name}
      data-color={color}
      onClick={onTap}
      style={{ inlineSize: '100%', maxInlineSize: 80, display: 'flex', flexDirection: 'column', alignItems: 'center', background: 'transparent', border: 0, padding: 0, color: '#fff', fontFamily: fontStack() }}
    >
      <span style={{ color, display: 'flex' }}>
        <Icon name={icon} size={size} />
      </span>
      <span style={{ marginBlockStart: w(12), fontSize: sp(12), whiteSpace: 'nowrap' }}>{label}</span>
    </button>
  );
}

/**
 * Draws straight from the video record and changes that same object on a tap, so other holders of
 * the record see the new marks too. Since React does not notice such a change, the counter state
 * exists just to force a redraw. The null check stands after the hooks, which keeps their order
 * the same when a video arrives or goes away.
 */
export function UserActionWidget({ video }: { video: Video | null }) {
  const S = useS();
  const users = useModel(UserModel);
  const app = useModel(AppModel);
  const playVideo = useModel(PlayVideoModel);
  const navigator = useNavigator();
  const [, redraw] = useState(0);
  if (!video) return null;
  const rebuild = () => redraw((n) => n + 1);

  // Gives the user, or null after showing the message and opening the login page. Callers must
  // stop on null before they touch the record.
  const signedIn = () => {
    const user = users.user;
    if (user) return user;
    showSnackBar({ content: kSignInFirst, durationMs: kSnackBarShortMs, dismissDown: true, fontFamily: fontStack() });
    void navigator.pushNamed('login');
    return null;
  };

  // With isLike 0 and likeSum 5 a tap writes 1 and 6 at once. If the backend refuses, the record
  // goes back to 0 and 5, unless a second tap has already made it differ from 1 and 6; then it is
  // left as it is.
  const like = () => {
    const user = signedIn();
    if (!user) return;
    // A copy, not the record itself: the assignment below overwrites the record, and the old
    // values would be lost for the way back.
    const before = { isLike: video.isLike, likeSum: video.likeSum };
    const applied = toggledLike(before);
    Object.assign(video, applied);
    rebuild();
    void playVideo.likeVideo(app.locale, () => {}, user.id ?? '', video.id ?? '').then((taken) => {
      if (taken) return;
      // The record is read again when the answer comes, as taps may have changed it while the
      // request was under way.
      Object.assign(video, reverted({ isLike: video.isLike, likeSum: video.likeSum }, applied, before, sameLike));
      rebuild();
    });
  };

  // Follows the same path as like with a single value and no count. A record with null becomes 1,
  // and a refusal restores the null rather than a 0.
  const favourite = () => {
    const user = signedIn();
    if (!user) return;
    const before = video.isCollection;
    const applied = toggledFavourite(before);
    video.isCollection = applied;
    rebuild();
    void playVideo.collectVideo(app.locale, () => {}, user.id ?? '', video.id ?? '').then((taken) => {
      if (taken) return;
      // The marks are plain numbers or null, so Object.is is enough where like needs a comparison
      // of two fields.
      video.isCollection = reverted(video.isCollection, applied, before, Object.is);
      rebuild();
    });
  };

  // Asks for no sign-in and leaves the record alone. The title fills both title and description,
  // an absent cover is sent as an empty thumbnail, and a rejected share is dropped without a
  // message.
  const share = () => {
    const title = video.title ?? '';
    void platform()
      .wechat.shareMiniProgram({
        webPageUrl: video.url ?? '',
        miniProgramType: 'release',
        userName: wechatMiniProgramId(),
        path: sharePath(video.id),
        title,
        description: title,
        thumbnailUrl: isAbsentAddress(video.cover) ? '' : video.cover,
        withShareTicket: false,
        compressThumbnail: true,
      })
      .catch(() => {});
  };

  // The column is placed with the physical right, since a logical inline end would move it to the
  // left edge in a right-to-left page. The like label is the count, with 0 for a missing one,
  // while the other two repeat their names.
  return (
    <div
      className="feed-actions"
      style={{ position: 'absolute', right: 0, insetBlockEnd: 0, minInlineSize: w(40), paddingInline: w(4), boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(30), paddingBlockEnd: w(50) }}
    >
      <ActionItem name={S.dianzan} label={String(video.likeSum ?? 0)} icon="favorite" size={w(25)} color={flagColor(video.isLike)} onTap={like} />
      <ActionItem name={S.shoucang} label={S.shoucang} icon="starBorder" size={w(30)} color={flagColor(video.isCollection)} onTap={favourite} />
      <ActionItem name={S.share} label={S.share} icon="share" size={w(25)} color="#fff" onTap={share} />
    </div>
  );
}
