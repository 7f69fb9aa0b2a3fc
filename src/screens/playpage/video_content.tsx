// The short-video panel under the play page's player: the description, like,
// favourite and WeChat, and the related videos, which open on top of the page.
// It works from a list item (Video) or a related video (VideoGuessDetail).
import type { Ref } from 'react';
import { useS } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import { PlayVideoModel } from '../../models/video/play_video_model';
import type { Video, VideoGuessDetail } from '../../models/video/video';
import { useListenable } from '../../platform/ui/change_notifier';
import { useNavigator } from '../../platform/ui/navigator_view';
import { useModel } from '../../platform/ui/registry';
import { Screen, w } from '../../utils/screen';
import { UserVideoCard } from '../../widgets/playpage/video_card';
import { shareCoverToWeChat } from './play_actions';
import { ticketState, type DetailTicket } from './play_detail';
import { ActionRow, RecommendTitle, TabbedPanel, useDisposeLine, type PanelHandle } from './play_panels';

/** Two cards a row; the margins and both gaps share what the cards leave of the width. */
function RelatedVideos({ videos }: { videos: readonly VideoGuessDetail[] }) {
  const gap = (Screen.width - 2 * w(160)) / 3;
  return (
    <div className="video-guesses" style={{ display: 'grid', gridTemplateColumns: `repeat(2, ${w(160)}px)`, gap, paddingInline: gap, paddingBlockEnd: gap }}>
      {videos.map((video, index) => (
        <UserVideoCard key={`${index}:${video.id}`} video={video} />
      ))}
    </div>
  );
}

function Intro({ video, guess, ticket }: { video: Video | null; guess: VideoGuessDetail | null; ticket: DetailTicket | null }) {
  const s = useS();
  const model = useListenable(useModel(PlayVideoModel));
  const locale = useModel(AppModel).locale;
  const navigator = useNavigator();
  const item = ticketState(model, model.item !== null, ticket) === 'loaded' ? model.item : null;
  const id = (video ?? guess)?.id ?? '';
  const flagSend = (kind: 'like' | 'collect') => (callback: (reply: unknown) => void, userId: number) =>
    kind === 'like' ? model.likeVideo(locale, callback, userId, id) : model.collectVideo(locale, callback, userId, id);
  // Only a list item carries a cover to share; a related video shares nothing.
  const share = () => {
    if (video) shareCoverToWeChat(video.cover, video.title);
  };
  const onMore = () => {
    const tag = item?.tagList[0];
    if (tag) void navigator.pushNamed('videoclasspage', { classid: String(tag.id) });
  };
  const text = { color: '#fff', fontSize: w(18), textAlign: 'center' } as const;
  return (
    <div className="video-intro">
      <div style={{ ...text, width: '100%' }}>{s.guanfangjuqing}:</div>
      <div style={{ height: Screen.correctPx(5) }} />
      <div className="play-synopsis bidi-para" style={text}>
        {item ? (item.info ?? '') : s.zanwuneirong}
      </div>
      <div style={{ height: Screen.correctPx(5) }} />
      <ActionRow flags={item} like={flagSend('like')} collect={flagSend('collect')} share={share} />
      <div style={{ height: 30 }} />
      <RecommendTitle showMore={item === null || item.tagList.length > 0} onMore={onMore} />
      {item ? <RelatedVideos videos={model.guesses} /> : null}
    </div>
  );
}

export interface VideoContentProps {
  video: Video | null;
  guess: VideoGuessDetail | null;
  onShowComment: () => void;
  onHideComment: () => void;
  /** This page's own detail load, once started. */
  ticket: DetailTicket | null;
  ref?: Ref<PanelHandle>;
}

export function VideoContent({ video, guess, ticket, onShowComment, onHideComment, ref }: VideoContentProps) {
  useDisposeLine();
  const intro = <Intro video={video} guess={guess} ticket={ticket} />;
  return <TabbedPanel ref={ref} intro={intro} barHeight={50} onShowComment={onShowComment} onHideComment={onHideComment} />;
}
