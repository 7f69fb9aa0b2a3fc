// The older detail page of one short video (route "playvideo"): introduction
// with like, favourite, download and share, the related videos, and an empty
// comments tab. It has no player.
import { useState } from 'react';
import { fontStack } from '../../common/config/fonts';
import { showLoadingDialog } from '../../common/constants/loading';
import { useS } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import { UserModel } from '../../models/user/user_model';
import { PlayVideoModel } from '../../models/video/play_video_model';
import { Video, VideoGuessDetail } from '../../models/video/video';
import { useAfterFirstFrame } from '../../platform/ui/after_first_frame';
import { useListenable } from '../../platform/ui/change_notifier';
import { useNavigator, useRouteArguments } from '../../platform/ui/navigator_view';
import { useModel } from '../../platform/ui/registry';
import { kSnackBarShortMs, kSnackBarWithCloseMs, showSnackBar } from '../../platform/ui/snack_bar';
import { instanceArg } from '../../widgets/commom/route_args';
import { TitlBar } from '../../widgets/home/widgets/title_bar';
import { MoreWidget } from '../../widgets/MoreWidget';
import { ActionItem, flagColor } from '../../widgets/playwidgets/action_item';
import { UserVideoCard } from '../../widgets/playpage/video_card';
import { OlderTabs, Synopsis } from './older_tabs';

/** The download placeholder closes this long after it opens. */
export const kDownloadSpinnerMs = 2000;

/** The tab view's height for `guesses` related videos. */
export const playVideoTabHeight = (guesses: number) => ((guesses + 0.01) * 220) / 2 + 300;

export function PlayVideoPage() {
  const S = useS();
  const args = useRouteArguments();
  const video = instanceArg(args, 'video', Video);
  const guess = instanceArg(args, 'videoguess', VideoGuessDetail);
  const id = video?.id ?? guess?.id ?? '';
  const model = useListenable(useModel(PlayVideoModel));
  const users = useModel(UserModel);
  const app = useModel(AppModel);
  const navigator = useNavigator();
  const [, redraw] = useState(0);

  useAfterFirstFrame(() => {
    void model.getVideoDetailData(app.locale, users.user?.id ?? '', id);
  });

  const toggle = (send: typeof model.likeVideo) => {
    const user = users.user;
    if (!user) {
      showSnackBar({ content: S.xaindenglu, durationMs: kSnackBarShortMs, dismissDown: true, fontFamily: fontStack() });
      void navigator.pushNamed('login');
      return;
    }
    void send.call(model, app.locale, (message) => {
      showSnackBar({ content: String(message ?? ''), durationMs: kSnackBarWithCloseMs, dismissDown: true, action: { label: S.close }, fontFamily: fontStack() });
      redraw((n) => n + 1);
    }, user.id ?? '', id);
  };

  const download = () => {
    // Nothing is downloaded: the spinner only shows for a moment.
    const dialog = showLoadingDialog('loading', navigator);
    setTimeout(() => dialog.close(), kDownloadSpinnerMs);
  };

  const item = model.item;
  const tag = item?.tagList[0]?.id;
  const more = () => {
    if (tag !== null && tag !== undefined) void navigator.pushNamed('videoclasspage', { classid: String(tag) });
  };
  const intro = (
    <div>
      <Synopsis text={item?.info} colon=":" />
      <div style={{ display: 'flex', justifyContent: 'center', marginBlock: '20px 30px' }}>
        <ActionItem label={S.dianzan} icon="favorite" color={flagColor(item?.isLike)} onTap={() => toggle(model.likeVideo)} />
        <ActionItem label={S.shoucang} icon="starBorder" color={flagColor(item?.isCollection)} onTap={() => toggle(model.collectVideo)} />
        <ActionItem label={S.xiazai} icon="download" color="#fff" onTap={download} />
        <ActionItem label={S.share} icon="share" color="#fff" />
      </div>
      <TitlBar
        title={S.tuijian}
        showTrailing
        trailing={
          <button type="button" className="more-link" onClick={more} style={{ background: 'none', border: 0, padding: 0 }}>
            <MoreWidget />
          </button>
        }
      />
      <div style={{ blockSize: 15 }} />
      {item && (
        // Columns of half the width each: a plain 1fr column would grow to the card's own width.
        <div className="guess-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', rowGap: 15 }}>
          {model.guesses.map((g, index) => (
            // A tap on a related video does nothing on this page.
            <div
              key={g.id ?? index}
              // The card is a little wider than the cell inside its margins; it stays centred in either direction.
              style={{ paddingInline: 15, aspectRatio: '0.78', display: 'flex', justifyContent: 'center' }}
              onClickCapture={(event) => {
                event.preventDefault();
                event.stopPropagation();
              }}
            >
              <UserVideoCard video={g} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
  return (
    <div className="play-video-page" data-screen="PlayVideoPage" style={{ blockSize: '100%', overflowY: 'auto', fontFamily: fontStack() }}>
      <OlderTabs height={playVideoTabHeight(model.guesses.length)} intro={intro} />
    </div>
  );
}
