import { print, printAllLogs, printLog, textOf } from '../../common/constants/general';
import { platform } from '../../platform';
import { ChangeNotifier } from '../../platform/ui/change_notifier';
import { textForm } from '../../services/helper/text_form';
import type { FilePart } from '../../services/helper/qelcommerce_api';
import type { WechatUserMap } from '../../services/qelcommerce_account';
import { Services } from '../../services/services';
import { isMap } from '../../utils/json';
import { openStore, serialQueue } from './named_store';
import { User } from './user';

/** Item names of the document store, each mapped to itself. */
export const kStorageKeys = Object.freeze({
  userInfo: 'userInfo',
  recentSearches: 'recentSearches',
  wishlist: 'wishlist',
  home: 'home',
  cart: 'cart',
  countries: 'countries',
} as const);

const STORE = 'zelno';
const LOGGED_IN = 'loggedIn';

export type Callback<T> = (value: T) => void;
/** The picked picture file: its path (the upload's file name is the last segment) and its bytes. */
export type PickedFile = FilePart;
/** The platform the registration screen names. */
export type RegistrationSystem = 'android' | 'ios' | 'other';

/** The error's text without "Exception:"; the blank after it stays. */
function strippedErrorText(error: unknown): string {
  return textOf(error).replaceAll('Exception:', '');
}

function replyOf(reply: unknown): Record<string, unknown> {
  if (!isMap(reply)) throw new TypeError(`the reply is not an object: ${textOf(reply)}`);
  return reply;
}

// Whole persistence steps (a save, the clearing of a sign-out) run one after
// another, so the one started later always leaves its state behind.
const serialised = serialQueue();

/** The signed-in user and every account operation of the client. */
export class UserModel extends ChangeNotifier {
  services: Services;
  user: User | null = null;
  loggedIn = false;
  otherLogin = false;
  /** The restore started by the constructor; settles when it has ended. */
  readonly restored: Promise<void>;
  /** Bumped whenever anything but the restore sets `user`. */
  private generation = 0;

  constructor() {
    super();
    this.services = Services.get();
    this.restored = this.getUser();
  }

  private setUser(user: User | null): void {
    this.user = user;
    this.generation += 1;
  }

  /** Calls a screen's callback; a callback that throws is logged and calls nothing else. */
  private report<T>(callback: Callback<T>, value: T, log: (text: string) => void): void {
    try {
      callback(value);
    } catch (error) {
      log(textOf(error));
    }
  }

  /** Restores the stored user, then refreshes it from the server. */
  async getUser(): Promise<void> {
    print('>>>>>>>>>>>>>>user_model getUser<<<<<<<<<<<<');
    const started = this.generation;
    try {
      const store = openStore(STORE);
      if (!(await store.ready())) return;
      const item = await store.getItem(kStorageKeys.userInfo);
      if (item === undefined || item === null) return;
      if (!isMap(item)) throw new TypeError(`the stored user is not an object: ${textOf(item)}`);
      // A sign-in or sign-out that ended while the store was read has the last word.
      if (this.generation !== started) return;
      const restored = User.fromLocalJson(item);
      this.user = restored;
      this.loggedIn = true;
      const answer = await this.services.getUserInfo(restored.id);
      if (answer && this.user === restored) this.user = answer;
      this.notifyListeners();
    } catch (error) {
      printLog(textOf(error));
    }
  }

  /** Stores the user and sets the preference "loggedIn". Never fails. */
  saveUser(user: User): Promise<void> {
    return serialised(async () => {
      try {
        const store = openStore(STORE);
        await platform().preferences.setBool(LOGGED_IN, true);
        if (await store.ready()) await store.setItem(kStorageKeys.userInfo, user.toJson());
      } catch (error) {
        printLog(textOf(error));
      }
    });
  }

  private async signIn(
    request: () => Promise<User | null>,
    success: Callback<User>,
    fail: Callback<string>,
    consoleLine: boolean,
  ): Promise<void> {
    const failed = (text: string) => print(`获取 err:${text}`);
    this.notifyListeners();
    let answer: User | null;
    try {
      answer = await request();
      this.setUser(answer);
      // The user's id alone: the record holds the nickname, e-mail and avatar.
      if (consoleLine) print(`登录成功获取 user:${answer === null ? 'null' : textOf(answer.id)}`);
      if (answer) {
        this.loggedIn = true;
        await this.saveUser(answer);
      }
    } catch (error) {
      failed(textOf(error));
      this.report(fail, strippedErrorText(error), failed);
      this.notifyListeners();
      return;
    }
    if (answer) this.report(success, answer, failed);
    else this.report(fail, '登录失败！', failed);
    this.notifyListeners();
  }

  login(username: string, password: string, success: Callback<User>, fail: Callback<string>): Promise<void> {
    return this.signIn(() => this.services.login(username, password), success, fail, true);
  }

  loginWithMobile(mobile: string, code: string, success: Callback<User>, fail: Callback<string>): Promise<void> {
    return this.signIn(() => this.services.loginWithMobile(mobile, code), success, fail, true);
  }

  createUser(
    account: string,
    pwd: string,
    mobileCode: string,
    sys: RegistrationSystem | string,
    success: Callback<User>,
    fail: Callback<string>,
  ): Promise<void> {
    return this.signIn(() => this.services.createUser(account, mobileCode, '123456', pwd, 0, '123456', sys), success, fail, false);
  }

  async loginWeixin(data: WechatUserMap, success: Callback<User>, fail: Callback<string>): Promise<void> {
    let answer: User | null;
    try {
      answer = await this.services.loginWeixin(data);
      this.setUser(answer);
      if (answer) {
        this.loggedIn = true;
        await this.saveUser(answer);
      }
    } catch (error) {
      const text = textOf(error);
      this.report(fail, text, (second) => printLog(`fail:${second}`));
      printLog(`data请求用户信息Error:${text}`);
      return;
    }
    const failed = (text: string) => printLog(`data请求用户信息Error:${text}`);
    if (answer) {
      this.report(success, answer, failed);
      this.notifyListeners();
    } else {
      this.report(fail, '登录失败！', failed);
    }
  }

  /** `mobile`: the typed digits, as a number or as the text itself; both go out as the same digits. */
  async getMobileCode(
    mobile: number | string,
    type: number,
    success: Callback<Record<string, unknown>>,
    fail: Callback<string>,
  ): Promise<void> {
    let reply: Record<string, unknown>;
    try {
      reply = replyOf(await this.services.getMobileCode(mobile, type));
    } catch (error) {
      printLog(textOf(error));
      this.report(fail, strippedErrorText(error), printLog);
      return;
    }
    if (reply.Code === 200) this.report(success, reply, printLog);
    else this.report(fail, textOf(reply.Msg), printLog);
  }

  async submitForgotPassword(
    cid: number | string,
    code: string,
    mobile: string,
    pass1: string,
    pass2: string,
    success: Callback<string>,
    fail: Callback<string>,
  ): Promise<void> {
    let reply: Record<string, unknown>;
    try {
      reply = replyOf(await this.services.submitForgotPassword(mobile, cid, code, pass1, pass2));
    } catch (error) {
      printAllLogs(textOf(error));
      this.report(fail, textOf(error), printAllLogs);
      return;
    }
    this.report(reply.Code === 200 ? success : fail, textOf(reply.Msg), printAllLogs);
  }

  /** Deletes the signed-in account; the screen signs out separately. */
  async deleteUser(success: Callback<string>, fail: Callback<string>): Promise<void> {
    let reply: Record<string, unknown>;
    try {
      const user = this.user;
      if (!user) throw new Error('no signed-in user');
      reply = replyOf(await this.services.deleteUser(user.id));
    } catch (error) {
      this.report(fail, strippedErrorText(error), printLog);
      return;
    }
    this.report(reply.Code === 200 ? success : fail, textOf(reply.Msg), printLog);
  }

  /** Uploads the picture and makes it the avatar; reports the reply's "Msg" either way. */
  async submitAvatar(file: PickedFile, success: Callback<unknown>, fail: Callback<unknown>): Promise<void> {
    let outcome: [Callback<unknown>, unknown];
    try {
      const upload = await this.services.submitAvatar(file);
      printLog(textForm(upload));
      const uploaded = replyOf(upload);
      if (uploaded.Code === 200) {
        const address = uploaded.Data;
        if (typeof address !== 'string') throw new TypeError(`the upload gave no picture address: ${textOf(address)}`);
        const user = this.user;
        if (!user) throw new Error('no signed-in user');
        const edit = replyOf(await this.services.updateAvatar(user, address));
        if (edit.Code === 200) {
          user.headimgurl = address;
          // Only the record still signed in is stored: a sign-out meanwhile stays a sign-out.
          if (this.user === user) void this.saveUser(user);
          outcome = [success, uploaded.Msg];
        } else {
          outcome = [fail, edit.Msg];
        }
      } else {
        outcome = [fail, uploaded.Msg];
      }
    } catch (error) {
      printLog(textOf(error));
      outcome = [fail, strippedErrorText(error)];
    }
    this.report(outcome[0], outcome[1], printLog);
    this.notifyListeners();
  }

  /** Reads the server switch that offers the WeChat sign-in. */
  async getConfig(): Promise<void> {
    try {
      const answer = await this.services.getConfig();
      printLog(textForm(answer));
      const reply = replyOf(answer);
      this.otherLogin = reply.Code === 200 && replyOf(reply.Data).otherLogin === '1';
    } catch {
      this.otherLogin = false;
    }
    this.notifyListeners();
  }

  async logout(): Promise<void> {
    this.setUser(null);
    this.loggedIn = false;
    try {
      await serialised(async () => {
        const store = openStore(STORE);
        if (!(await store.ready())) return;
        await store.deleteItem(kStorageKeys.userInfo);
        await store.deleteItem(kStorageKeys.recentSearches);
        await platform().preferences.setBool(LOGGED_IN, false);
      });
      await this.services.logout();
    } catch (error) {
      printLog(textOf(error));
    }
    this.notifyListeners();
  }

  /** Refreshes the signed-in user from the server and stores it. */
  async updateUser(): Promise<void> {
    try {
      const current = this.user;
      if (!current) return;
      const answer = await this.services.getUserInfo(current.id);
      // A sign-in or sign-out while the server answered has the last word.
      if (answer && this.user === current) {
        this.setUser(answer);
        await this.saveUser(answer);
      }
      this.notifyListeners();
    } catch {
      // ends silently
    }
  }
}
