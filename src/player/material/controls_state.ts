// The sequenced logic of the play page's controls: when they show and hide,
// what each button does, and the seek, brightness and volume drags. The view
// (material_controls.tsx) renders this state and forwards touches to it.
import { platform } from '../../platform';
import { ChangeNotifier } from '../../platform/ui/change_notifier';
import { quietly } from '../../utils/quietly';
import { knownDuration, seekOffsetOf, seekTarget } from '../control_rules';
import type { PlayerFrameController } from '../../platform/video/player_frame';
import type { VideoController, VideoValue } from '../../platform/video/types';
import { LevelDrag } from '../level_drag';

export const kHideAfterMs = 3000;
export const kFirstShowMs = 200;
export const kFullScreenSettleMs = 300;
/** The volume an unmute gives when none was remembered. */
export const kUnmuteVolume = 0.5;
export const kNeedWifiText = '请连接Wifi重新尝试！';

/** What the controls open on screen; the view supplies it. */
export interface ControlsSurfaces {
  /** Shows the speed sheet; answers the chosen speed, or undefined when closed without one. */
  chooseSpeed(current: number): Promise<number | undefined>;
  /** Opens the casting sheet for the playing address. */
  openCast(): void;
  toast(text: string): void;
}

export class MaterialControlsState extends ChangeNotifier {
  private player: PlayerFrameController | null = null;
  private video: VideoController | null = null;
  latest: VideoValue | null = null;
  rememberedVolume: number | null = null;
  hidden = true;
  dragging = false;
  displayTapped = false;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private showTimer: ReturnType<typeof setTimeout> | null = null;
  private fullScreenTimer: ReturnType<typeof setTimeout> | null = null;

  seekOffset = 0;
  seekPreviewShown = false;
  brightness = 0;
  brightnessOverlayShown = false;
  private levelDrag: LevelDrag | null = null;
  private lastVolume = 1;

  get currentPlayer(): PlayerFrameController | null {
    return this.player;
  }

  /** Follows `player`; a different player than before starts the controls afresh. */
  attach(player: PlayerFrameController): void {
    if (player === this.player) return;
    this.detach();
    this.player = player;
    this.video = player.videoController;
    this.video.addListener(this.onVideoChange);
    player.addListener(this.onPlayerChange);
    this.onVideoChange();
    if (player.videoController.value.isPlaying || player.autoPlay) this.startHideTimer();
    this.showTimer = setTimeout(() => {
      this.showTimer = null;
      this.setHidden(false);
    }, kFirstShowMs);
  }

  /** Stops following the player and every timer. */
  detach(): void {
    this.video?.removeListener(this.onVideoChange);
    this.player?.removeListener(this.onPlayerChange);
    this.player = null;
    this.video = null;
    for (const timer of [this.hideTimer, this.showTimer, this.fullScreenTimer]) if (timer) clearTimeout(timer);
    this.hideTimer = this.showTimer = this.fullScreenTimer = null;
  }

  override dispose(): void {
    this.detach();
    super.dispose();
  }

  private readonly onVideoChange = () => {
    if (!this.video) return;
    this.latest = this.video.value;
    this.notifyListeners();
  };

  private readonly onPlayerChange = () => this.notifyListeners();

  private cancelHideTimer(): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  startHideTimer(): void {
    this.cancelHideTimer();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.setHidden(true);
    }, kHideAfterMs);
  }

  cancelAndRestartTimer(): void {
    this.startHideTimer();
    this.hidden = false;
    this.displayTapped = true;
    this.notifyListeners();
  }

  private setHidden(hidden: boolean): void {
    this.hidden = hidden;
    this.notifyListeners();
  }

  /** A tap on the empty area above the bar: never starts playback. */
  tapHitArea(): void {
    const latest = this.latest;
    if (!latest || !latest.isPlaying || this.displayTapped) this.setHidden(true);
    else this.cancelAndRestartTimer();
  }

  playPause(): void {
    const video = this.video;
    if (!video) return;
    const latest = this.latest;
    const length = latest ? knownDuration(latest.duration) : 0;
    const finished = latest !== null && length > 0 && latest.position >= length;
    if (video.value.isPlaying) {
      // Paused, the controls stay until the next touch.
      this.hidden = false;
      this.cancelHideTimer();
      this.notifyListeners();
      quietly(video.pause());
      return;
    }
    this.cancelAndRestartTimer();
    if (!video.value.initialized) {
      quietly(video.initialize().then(() => video.play()));
      return;
    }
    if (finished) quietly(video.seekTo(0));
    quietly(video.play());
  }

  progressDragStart(): void {
    this.dragging = true;
    this.cancelHideTimer();
    this.notifyListeners();
  }

  progressDragEnd(): void {
    this.dragging = false;
    this.startHideTimer();
    this.notifyListeners();
  }

  toggleMute(): void {
    const video = this.video;
    if (!video) return;
    this.cancelAndRestartTimer();
    if (this.latest && this.latest.volume === 0) {
      quietly(video.setVolume(this.rememberedVolume ?? kUnmuteVolume));
    } else {
      this.rememberedVolume = video.value.volume;
      quietly(video.setVolume(0));
    }
  }

  async chooseSpeed(surfaces: ControlsSurfaces): Promise<void> {
    const video = this.video;
    if (!video) return;
    this.cancelHideTimer();
    const chosen = await surfaces.chooseSpeed(this.latest?.playbackSpeed ?? 1);
    if (this.video !== video) return;
    if (chosen !== undefined) await video.setPlaybackSpeed(chosen).catch(() => {});
    if (this.latest?.isPlaying) this.startHideTimer();
  }

  expandCollapse(): void {
    const player = this.player;
    if (!player) return;
    this.hidden = true;
    player.toggleFullScreen();
    if (this.fullScreenTimer) clearTimeout(this.fullScreenTimer);
    this.fullScreenTimer = setTimeout(() => {
      this.fullScreenTimer = null;
      this.cancelAndRestartTimer();
    }, kFullScreenSettleMs);
    this.notifyListeners();
  }

  /** The cast button: the device list on Wi-Fi, a note on mobile data, nothing otherwise. */
  async cast(surfaces: ControlsSurfaces): Promise<void> {
    let kind;
    try {
      kind = await platform().networkType.current();
    } catch {
      return;
    }
    if (kind === 'mobile') surfaces.toast(kNeedWifiText);
    else if (kind === 'wifi') surfaces.openCast();
  }

  // Horizontal drag: seek by half a second per pixel. A live stream has no
  // time line to seek in: the drag is still printed, but shows no target and
  // moves nothing.

  horizontalDragStart(): void {
    this.seekOffset = 0;
    if (this.player?.isLive) return;
    this.seekPreviewShown = true;
    this.notifyListeners();
  }

  /** No rebuild here: the preview follows at the next change of the video. */
  horizontalDragUpdate(delta: number): void {
    platform().log.print(String(delta));
    this.seekOffset += seekOffsetOf(delta);
  }

  horizontalDragEnd(): void {
    platform().log.print(String(this.seekOffset));
    const video = this.video;
    if (video && !this.player?.isLive) quietly(video.seekTo(seekTarget(video.value.position, this.seekOffset, video.value.duration)));
    this.seekPreviewShown = false;
    this.notifyListeners();
  }

  /** The preview's target: where the drag would land now. */
  get seekPreviewTarget(): number {
    const value = this.video?.value ?? this.latest;
    return value ? seekTarget(value.position, this.seekOffset, value.duration) : 0;
  }

  // Vertical drag: brightness on the left half of the screen, volume on the right.
  // The side is fixed where the drag starts.

  verticalDragStart(x: number, y: number, screenWidth: number): void {
    const services = platform();
    if (x < screenWidth / 2) {
      this.levelDrag = new LevelDrag(services.screenBrightness, y, this.brightness, {
        onStartLevel: (level) => {
          services.log.print(String(level));
          this.brightness = level;
          this.notifyListeners();
        },
        onLevel: (level) => {
          this.brightness = level;
          this.notifyListeners();
        },
      });
      this.brightnessOverlayShown = true;
    } else {
      this.levelDrag = new LevelDrag(services.mediaVolume, y, this.lastVolume, {
        onStartLevel: (level) => (this.lastVolume = level),
        onLevel: (level) => (this.lastVolume = level),
      });
    }
    this.notifyListeners();
  }

  verticalDragUpdate(y: number): Promise<void> {
    return this.levelDrag?.update(y) ?? Promise.resolve();
  }

  verticalDragEnd(): void {
    this.levelDrag = null;
    this.brightnessOverlayShown = false;
    this.notifyListeners();
  }
}
