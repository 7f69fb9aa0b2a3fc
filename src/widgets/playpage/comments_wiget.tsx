import { fontStack } from '../../common/config/fonts';
import { useS } from '../../generated/l10n';
import { PlayMovieModel } from '../../models/movie/play_movie_model';
import { UserModel } from '../../models/user/user_model';
import { useListenable } from '../../platform/ui/change_notifier';
import { useModel } from '../../platform/ui/registry';
import { w } from '../../utils/screen';
import { assetUrl } from '../commom/asset';

/**
 * The comments tab: the empty picture until something was sent, then the one
 * local entry of the user. Nothing is sent to the backend, so the entry carries
 * no "under review" badge.
 */
export function CommentsWidget({ commentText }: { commentText: string }) {
  const s = useS();
  useListenable(useModel(PlayMovieModel));
  const user = useModel(UserModel).user;
  if (commentText === '') {
    return (
      <div className="comments-empty" style={{ height: w(400), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={assetUrl('assets/images/empty.png')} alt="" width={w(50)} height={w(50)} style={{ objectFit: 'fill' }} />
      </div>
    );
  }
  return (
    // At least 400w, and as tall as a long comment needs; the bottom 80w stays free because the
    // page's comment bar lies over it, so the comment's last line can be scrolled above the bar.
    <div className="comments-list" style={{ minHeight: w(400), paddingBlockEnd: w(80), boxSizing: 'border-box', fontFamily: fontStack() }}>
      <div className="comment-entry" style={{ display: 'flex', alignItems: 'center', minHeight: w(45), margin: '0 auto' }}>
        <div className="comment-avatar" style={{ width: w(60), height: w(60), flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ width: w(45), height: w(45), borderRadius: '50%', background: '#fff', overflow: 'hidden' }}>
            {user?.headimgurl ? <img src={user.headimgurl} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : null}
          </div>
        </div>
        <div style={{ width: 10, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span className="comment-name" style={{ color: '#9E9E9E' }}>
            {user?.nickname ?? s.wangyou}
          </span>
          <span style={{ height: 5 }} />
          <span className="comment-text bidi-para" style={{ color: '#fff', overflowWrap: 'anywhere' }}>
            {commentText}
          </span>
        </div>
      </div>
    </div>
  );
}
