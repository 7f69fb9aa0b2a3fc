import { platform } from '../../platform';

/** What Global keeps of a video player controller. */
export interface SharedController {
  pause?(): unknown;
  dispose(): unknown;
}

/** Process-wide statics. */
export class Global {
  /** The splash ad is still due in this process. */
  static _is_show_ad: boolean | undefined;
  /** The one video player of the process. */
  static _playerController: SharedController | null = null;
  /** The controls wrapped around the play page's player. */
  static _controlsController: SharedController | null = null;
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
