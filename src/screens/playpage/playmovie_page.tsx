// The play page (route "playmovie"): a film, a short video or a live channel,
// with the player on top and the item's panel under it. Play pages stack (a
// related short video opens on top). A page that comes back on top goes on
// with its video where it was; when the page above was a play page, the
// shared play models and the shared controller hold that page's item, so it
// loads its own detail again and restarts its own player.
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { fontStack } from '../../common/config/fonts';
import { printLog } from '../../common/constants/general';
import { AppModel } from '../../models/app_model';
import { PlayChannelModel } from '../../models/channel/play_channel_model';
import { PlayMovieModel } from '../../models/movie/play_movie_model';
import { PlayVideoModel } from '../../models/video/play_video_model';
import { Video } from '../../models/video/video';
import { platform } from '../../platform';
import { BackgroundViewsContext, useListenable } from '../../platform/ui/change_notifier';
import { Icon } from '../../platform/ui/icons';
import { useNavigator, useRoute, useRouteArguments } from '../../platform/ui/navigator_view';
import { useModel } from '../../platform/ui/registry';
import { holdScreenAwake } from '../../player/playback_lifecycle';
import { PlayerErrorIcon } from '../../player/player_error_icon';
import { w } from '../../utils/screen';
import { CommentBar, CommentInputController } from '../../widgets/comment_bar';
import { ChannelContent } from './ChannelContent';
import { clearPlayDetails, detailState, modelOf, playAddress, playTitle, readPlayArgs, startDetailLoad, type DetailTicket, type LoadContext, type PlayData, type PlayModels } from './play_detail';
import { MovieContent } from './movie_content';
import { useLoadContext, type PanelHandle } from './play_panels';
import { VideoContent } from './video_content';
import { PlayerBox, QELPlayer, type QELPlayerHandle } from './qel_player';

export { readPlayArgs, type PlayData } from './play_detail';

/** Writes the console line of the address and returns the player for it. */
function videoPlayer(url: string, key: string, title: string, dataType: string, active: boolean, ref: React.Ref<QELPlayerHandle>, onStarted: () => void) {
  printLog(`playing .... :${url}`);
  return <QELPlayer key={key} ref={ref} url={url} title={title} dataType={dataType} active={active} onStarted={onStarted} />;
}

/** How long the panel waits for the player's stream before it shows the detail all the same (autoplay refused, a slow stream). */
export const kPanelHoldMs = 1500;
/** How long the page waits for the player's stream before it builds its panel all the same, with the item of the route. */
export const kPanelBuildMs = 300;

interface SlotProps {
  play: PlayData;
  models: PlayModels;
  title: string;
  /** False while another page covers this one: the player then rests, paused. */
  active: boolean;
  visit: number;
  /** This page's own detail load; the slot plays nothing else. */
  ticket: DetailTicket | null;
  playerRef: React.Ref<QELPlayerHandle>;
  /** The stream started, failed, or there is none to wait for. */
  onStarted: () => void;
}

/** The player slot: follows its play model alone, the loading box until the detail is in. */
function PlayerSlot({ play, models, title, active, visit, ticket, playerRef, onStarted }: SlotProps) {
  const model = useListenable(modelOf(play, models));
  const state = detailState(play, models, ticket);
  const url = state === 'loaded' ? playAddress(play, models) : null;
  const nothingToPlay = !active || !model || (!url && state !== 'waiting');
  // The player that waited for the detail plays its first address: its loading
  // box stays, and only the picture is added to it. Another address, or a new
  // visit, gets a player of its own.
  const waited = useRef<{ visit: number; url: string | null }>({ visit, url: null });
  if (waited.current.visit !== visit) waited.current = { visit, url: null };
  if (url !== null && waited.current.url === null) waited.current.url = url;
  const key = url === null || url === waited.current.url ? `${visit}` : `${visit}:${url}`;
  useEffect(() => {
    if (nothingToPlay) onStarted();
  }, [nothingToPlay, onStarted]);
  if (!model) return <PlayerBox loading={false} />;
  if (!url) {
    // A detail without an address ends the wait as a failed load does.
    if (state === 'waiting') return <QELPlayer key={key} ref={playerRef} url={null} title={title} dataType={play.dataType ?? ''} active={active} />;
    return (
      <div className="player-box player-failed" style={{ width: '100%', height: w(200), background: '#000', position: 'relative' }}>
        <PlayerErrorIcon />
      </div>
    );
  }
  return videoPlayer(url, key, title, play.dataType ?? '', active, playerRef, onStarted);
}

interface FirstLoad {
  context: LoadContext;
  ticket: DetailTicket | null;
}

// A first build can be run again before it is shown (a chunk still on its
// way, a render started anew): the page's first load is kept by its route, so
// one page sends one request and holds the ticket of the load it sent.
const firstLoads = new WeakMap<object, FirstLoad>();

function firstLoadOf(key: object, start: () => FirstLoad): FirstLoad {
  let first = firstLoads.get(key);
  if (!first) {
    first = start();
    firstLoads.set(key, first);
  }
  return first;
}

interface OverlayHandle {
  setShown: (shown: boolean) => void;
}

/**
 * The comment bar over the body's lower edge. It holds its own shown flag, so
 * the panel's tab switches redraw the bar alone, never the page and its player.
 */
function CommentOverlay({ comment, locale, onSend, ref }: { comment: CommentInputController; locale: string; onSend: () => void; ref: React.Ref<OverlayHandle> }) {
  const [shown, setShown] = useState(false);
  useImperativeHandle(ref, () => ({ setShown }), []);
  if (!shown) return null;
  return (
    <div className="comment-overlay" style={{ position: 'absolute', insetInline: 0, bottom: 0, display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: w(375), height: w(80), display: 'flex', alignItems: 'center', gap: 0 }}>
        <CommentBar controller={comment} />
        <button type="button" aria-label="send" onClick={onSend} style={{ background: 'none', border: 0, color: '#fff', padding: 0, marginInlineStart: 8 }}>
          <Icon name="send" size={w(25)} rotate={locale === 'zh' ? -70 : 70} />
        </button>
        <span style={{ width: 10 }} />
      </div>
    </div>
  );
}

export function PlayMoviePage() {
  const navigator = useNavigator();
  useListenable(navigator);
  const route = useRoute();
  const args = useRouteArguments();
  const play = readPlayArgs(args);
  const models: PlayModels = { movie: useModel(PlayMovieModel), video: useModel(PlayVideoModel), channel: useModel(PlayChannelModel) };
  const locale = useModel(AppModel).locale;
  const playerRef = useRef<QELPlayerHandle>(null);
  const panelRef = useRef<PanelHandle>(null);
  const comment = useRef(new CommentInputController()).current;
  const overlayRef = useRef<OverlayHandle>(null);
  const [visit, setVisit] = useState(0);
  const loadContext = useLoadContext();
  const lastContext = useRef<LoadContext | null>(null);
  // The detail is asked in the page's first build: the reply is on its way
  // while the page lays itself out.
  const [ticket, setTicket] = useState<DetailTicket | null>(() => {
    const first = firstLoadOf(route ?? args, () => {
      clearPlayDetails(models);
      const context = loadContext();
      return { context, ticket: startDetailLoad(play, models, context) };
    });
    lastContext.current = first.context;
    return first.ticket;
  });
  // The panel is built, and shows the detail, once the stream is under way:
  // its render would otherwise hold up the video's start on the main thread.
  // A slow stream gets the panel after a short wait, the detail after a longer one.
  const [panelBuilt, setPanelBuilt] = useState(false);
  const [panelHeld, setPanelHeld] = useState(true);
  const releasePanel = useCallback(() => {
    setPanelBuilt(true);
    setPanelHeld(false);
  }, []);
  useEffect(() => {
    const build = setTimeout(() => setPanelBuilt(true), kPanelBuildMs);
    const hold = setTimeout(releasePanel, kPanelHoldMs);
    return () => {
      clearTimeout(build);
      clearTimeout(hold);
    };
  }, [releasePanel]);
  const panelTicket = panelHeld ? null : ticket;

  const active = route === null || navigator.topPage === route;
  const startLoad = (context: LoadContext) => {
    lastContext.current = context;
    setTicket(startDetailLoad(play, models, context));
  };

  // Back on top after a page above was closed: the same video goes on where it
  // was; when a page above took it (another play page), this page's detail
  // and player again.
  const wasActive = useRef(active);
  useEffect(() => {
    if (active && !wasActive.current && lastContext.current && !playerRef.current?.holdsVideo()) {
      clearPlayDetails(models);
      startLoad(lastContext.current);
      setVisit((n) => n + 1);
    }
    wasActive.current = active;
  });

  useEffect(() => {
    void platform().orientation.setPreferredOrientations(['portraitUp', 'portraitDown']).catch(() => {});
    return holdScreenAwake();
  }, []);

  const title = playTitle(play);
  const send = () => panelRef.current?.setCommentText(comment.text);
  const show = () => overlayRef.current?.setShown(true);
  const hide = () => overlayRef.current?.setShown(false);

  let panel = null;
  if (play.data && play.dataType === 'movie') {
    panel = <MovieContent ref={panelRef} movie={play.data} switchVideo={(url) => playerRef.current?.switchVideo(url)} onShowComment={show} onHideComment={hide} ticket={panelTicket} />;
  } else if (play.data && play.dataType === 'video') {
    const video = play.data instanceof Video ? play.data : null;
    panel = <VideoContent ref={panelRef} video={video} guess={video ? null : (play.data as Exclude<typeof play.data, Video>)} onShowComment={show} onHideComment={hide} ticket={panelTicket} />;
  } else if (play.data && play.dataType === 'channel') {
    panel = <ChannelContent channel={play.data} ticket={panelTicket} />;
  }

  return (
    <div className="play-movie-page" data-screen="PlayMoviePage" style={{ background: '#121212', height: '100%', display: 'flex', flexDirection: 'column', position: 'relative', fontFamily: fontStack() }}>
      <header className="play-app-bar" style={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', background: 'rgba(5, 4, 54, 0)', color: '#fff' }}>
        <button type="button" className="app-bar-back" aria-label="back" onClick={() => navigator.pop()} style={{ background: 'none', border: 0, color: '#fff', width: 48, fontSize: 24 }}>
          <span aria-hidden="true">‹</span>
        </button>
        <h1 className="bidi-line" style={{ flex: 1, textAlign: 'center', fontSize: w(16), margin: 0, fontWeight: 'normal', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{title ?? 'Zelno'}</h1>
        <span style={{ width: 48 }} />
      </header>
      {/* The body fills what the window leaves under the bar, so it shrinks when the keyboard takes part of the window. */}
      <div className="play-body" style={{ position: 'relative', width: '100%', flex: '1 1 0', minHeight: 0 }}>
        <div className="play-scroll" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          {play.data ? <PlayerSlot play={play} models={models} title={title ?? ''} active={active} visit={visit} ticket={ticket} playerRef={playerRef} onStarted={releasePanel} /> : null}
          {/* The panel follows the detail in a background render, so the player gets its address first. */}
          <BackgroundViewsContext.Provider value>{panelBuilt ? panel : null}</BackgroundViewsContext.Provider>
        </div>
        <CommentOverlay ref={overlayRef} comment={comment} locale={locale} onSend={send} />
      </div>
    </div>
  );
}
