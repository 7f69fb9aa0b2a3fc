import { print, printLog, textOf } from '../common/constants/general';
import { ChangeNotifier } from '../platform/ui/change_notifier';
import { textForm } from '../services/helper/text_form';
import { Services } from '../services/services';
import { isMap } from '../utils/json';

const ABOUT_KEYS = ['appInfo', 'uyappInfo', 'videoEmail', 'adEmail', 'qq', 'wx'] as const;

/** The texts of the about page and the once-per-run version check. */
export class AboutModel extends ChangeNotifier {
  /** The about text in Chinese. */
  appInfo: string | null = null;
  /** The about text in Arabic script. */
  uyappInfo: string | null = null;
  videoEmail: string | null = null;
  adEmail: string | null = null;
  qq: string | null = null;
  wx: string | null = null;
  /** A version check succeeded in this run. */
  versionChecked = false;

  private readonly services = Services.get();

  /** Hands the version data to `callback` once per run; a failed check is asked again next time. */
  async checkVersion(callback: (data: unknown) => void): Promise<void> {
    if (this.versionChecked) return;
    try {
      const reply = await this.services.CheckUpdapte();
      printLog(`checkVersion===>${textForm(reply)}`);
      if (!isMap(reply)) throw new TypeError(`the version reply is not an object: ${textOf(reply)}`);
      if (reply.Code === 200) {
        callback(reply.Data);
        this.versionChecked = true;
      }
    } catch (error) {
      printLog(textOf(error));
    }
  }

  async getAboutUsPageData(lang: string): Promise<void> {
    try {
      const reply = await this.services.getAboutUsData(lang);
      const data = isMap(reply) ? reply.Data : undefined;
      if (!isMap(data)) throw new TypeError(`the about reply has no "Data": ${textOf(reply)}`);
      for (const key of ABOUT_KEYS) {
        const value = data[key];
        if (value === undefined || value === null) this[key] = null;
        else if (typeof value === 'string') this[key] = value;
        else throw new TypeError(`about "${key}" is not a text: ${textOf(value)}`);
      }
      print('banner 响应报文结束');
      this.notifyListeners();
    } catch (error) {
      print(textOf(error));
    }
  }
}
