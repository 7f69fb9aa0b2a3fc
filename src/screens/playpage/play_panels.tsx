// The film and short-video panels under the player, in their first small form:
// they start the detail load after their first frame (the player waits for
// it), show the synopsis, and hold the intro and comments tabs with the local
// comment. The full panels build on these.
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { fontStack } from '../../common/config/fonts';
import { globalCurrentLanguage } from '../../common/config/global_variable';
import { useS } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import type { Movie } from '../../models/movie/movie';
import { PlayMovieModel } from '../../models/movie/play_movie_model';
import { UserModel } from '../../models/user/user_model';
import { PlayVideoModel } from '../../models/video/play_video_model';
import type { Video, VideoGuessDetail } from '../../models/video/video';
import { platform } from '../../platform';
import { useListenable } from '../../platform/ui/change_notifier';
import { useModel } from '../../platform/ui/registry';
import { w } from '../../utils/screen';
import { CommentsWidget } from '../../widgets/playpage/comments_wiget';
import type { LoadContext } from './play_detail';

/** What the page reaches in a panel: the comment just sent. */
export interface PanelHandle {
  setCommentText(text: string): void;
}

/**
 * Starts the panel's detail load once, when the panel is first shown. It runs
 * right after the panel's first commit rather than a frame later: the player
 * waits for this load, and the frame saved is most of the time to first picture.
 */
export function useStartLoad(start: () => void): void {
  const latest = useRef(start);
  latest.current = start;
  useEffect(() => latest.current(), []);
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

interface TabbedProps {
  intro: ReactNode;
  onShowComment: () => void;
  onHideComment: () => void;
  ref?: Ref<PanelHandle>;
}

/** The two tabs, intro and comments; the comments tab shows the page's comment bar. */
function TabbedPanel({ intro, onShowComment, onHideComment, ref }: TabbedProps) {
  const s = useS();
  const [tab, setTab] = useState(0);
  const [commentText, setCommentText] = useState('');
  useImperativeHandle(ref, () => ({ setCommentText }), []);
  const select = (index: number) => {
    setTab(index);
    if (index === 1) onShowComment();
    else onHideComment();
  };
  const labels = [s.jieshao, s.pingjia];
  return (
    <div className="play-panel" style={{ fontFamily: fontStack() }}>
      <div role="tablist" style={{ height: 50, display: 'flex', alignItems: 'center', gap: 20, paddingInline: 16 }}>
        {labels.map((label, index) => (
          <button key={label} type="button" role="tab" aria-selected={tab === index} onClick={() => select(index)} style={{ background: 'none', border: 0, color: tab === index ? '#fff' : '#9E9E9E', fontSize: w(16), fontFamily: 'inherit' }}>
            {label}
          </button>
        ))}
      </div>
      <div style={{ display: tab === 0 ? 'block' : 'none' }}>{intro}</div>
      <div style={{ display: tab === 1 ? 'block' : 'none' }}>
        <CommentsWidget commentText={commentText} />
      </div>
    </div>
  );
}

function Synopsis({ text }: { text: string | null }) {
  const s = useS();
  return (
    <div className="play-synopsis" style={{ color: '#fff', paddingInline: 16, fontSize: w(14) }}>
      <div>{s.guanfangjuqing}：</div>
      <div style={{ marginTop: w(5) }}>{text ?? s.zanwuneirong}</div>
    </div>
  );
}

export interface MovieContentProps {
  movie: Movie;
  /** Plays an episode's address in the player. */
  switchVideo: (url: string) => void;
  onShowComment: () => void;
  onHideComment: () => void;
  startLoad: (context: LoadContext) => void;
  ref?: Ref<PanelHandle>;
}

export function MovieContent({ movie, startLoad, onShowComment, onHideComment, ref }: MovieContentProps) {
  const model = useListenable(useModel(PlayMovieModel));
  const locale = useModel(AppModel).locale;
  const context = useLoadContext();
  useStartLoad(() => startLoad(context()));
  const info = model.detail?.videoInfo;
  const text = info ? ((locale === 'zh' ? info.info : info.uyinfo) ?? '') : null;
  const title = (globalCurrentLanguage === 'zh' ? movie.title : movie.uytitle) ?? '';
  const intro = (
    <div>
      <div className="play-panel-title" style={{ color: '#fff', fontSize: w(16), padding: `0 16px ${w(10)}px` }}>{title}</div>
      <Synopsis text={text} />
    </div>
  );
  return <TabbedPanel ref={ref} intro={intro} onShowComment={onShowComment} onHideComment={onHideComment} />;
}

export interface VideoContentProps {
  video: Video | null;
  guess: VideoGuessDetail | null;
  onShowComment: () => void;
  onHideComment: () => void;
  startLoad: (context: LoadContext) => void;
  ref?: Ref<PanelHandle>;
}

export function VideoContent({ startLoad, onShowComment, onHideComment, ref }: VideoContentProps) {
  const model = useListenable(useModel(PlayVideoModel));
  const context = useLoadContext();
  useStartLoad(() => startLoad(context()));
  return <TabbedPanel ref={ref} intro={<Synopsis text={model.item ? (model.item.info ?? '') : null} />} onShowComment={onShowComment} onHideComment={onHideComment} />;
}
