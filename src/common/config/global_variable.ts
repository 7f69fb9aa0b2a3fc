import { platform } from '../../platform';
import type { PlayerFrameController } from '../../platform/video/player_frame';
import type { VideoController } from '../../platform/video/types';

/** Process-wide statics. */
export class Global {
  /** The splash ad is still due in this process. */
  static _is_show_ad: boolean | undefined;
  /** The one video controller of the process; written only through the video owner (player/video_owner). */
  static _playerController: VideoController | null = null;
  /** The player frame around it, of the play page or the feed; written only through the video owner. */
  static _controlsController: PlayerFrameController | null = null;
}

/** The current interface language code ("zh" or "ar"); unset until the init screen starts. */
export let globalCurrentLanguage: string | undefined;

export function setGlobalCurrentLanguage(code: string | undefined): void {
  globalCurrentLanguage = code;
}

/** Stores `value` under `key` in place of the old text, without waiting for the writes. */
export async function setSPContent(key: string, value: string): Promise<void> {
  const prefs = platform().preferences;
  void prefs.remove(key).catch(() => {});
  void prefs.setString(key, value).catch(() => {});
}
