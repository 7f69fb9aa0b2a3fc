/*
 * Leads a new user through three modal dialogs above the launch image. Each step is started by a
 * button of the one before, which first closes its own dialog; the navigator and the app model
 * travel along in one FirstRun object. The flag "seen" is written only in the last step, so a run
 * that stops earlier leaves it unset. After that the main frame replaces the whole route stack.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { fontStack } from '../../common/config/fonts';
import { kBackendConfig } from '../../config/backend_config';
import { S, useS } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import { platform } from '../../platform';
import { useAfterFirstFrame } from '../../platform/ui/after_first_frame';
import { useListenable } from '../../platform/ui/change_notifier';
import type { NavigatorState } from '../../platform/ui/navigator';
import { useNavigator } from '../../platform/ui/navigator_view';
import { useModel } from '../../platform/ui/registry';
import { px } from '../../utils/screen';
import { assetUrl, kLaunchImage } from '../../widgets/commom/asset';

// The first run: the interface language, the service agreement and the push
// notice, in this order, over the darkened launch image; then the main frame.

export const kAccent = '#5756d7';

/** An agreement page of the backend: 1 service agreement, 2 security and privacy, 3 legal statement. */
export function agreementUrl(type: 1 | 2 | 3): string {
  // The app key goes in the path and the page number in the query, so agreementUrl(2) ends in
  // "?type=2".
  return `${kBackendConfig.url}/appapi/privacy/appkey/${kBackendConfig.appkey}?type=${type}`;
}

/**
 * Handed from step to step, so every dialog acts on the navigator and model that the screen itself
 * got from its hooks.
 */
interface FirstRun {
  navigator: NavigatorState;
  appModel: AppModel;
}

export function OnBoardScreen() {
  const appModel = useListenable(useModel(AppModel));
  const navigator = useNavigator();
  // Opening a dialog changes the navigator, so it waits for the first frame and does not happen
  // during render.
  useAfterFirstFrame(() => showLanguageDialog({ navigator, appModel }));
  return (
    <div className="onboard-screen" data-screen="OnBoardScreen">
      <img className="onboard-image" src={assetUrl(kLaunchImage)} alt="" />
      <div className="onboard-shade" />
    </div>
  );
}

/** A full-width rounded button; its label is always in "dazere", white on the accent, black otherwise. */
export function buildButtonColumn(label: string, background: string, onTap: () => void): ReactNode {
  // The text colour follows from comparing strings, so kAccent must stay in lower case: '#5756D7'
  // still gives white text, but the same colour written as rgb(87, 86, 215) would give black.
  const style: CSSProperties = {
    background,
    color: background.toLowerCase() === kAccent ? '#fff' : '#000',
    fontFamily: fontStack('dazere'),
  };
  return (
    <button type="button" className="first-run-button" style={style} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * Shared by the three dialogs: a tap beside them or a back request does not dismiss them. A direct
 * navigator.pop() still does, and the steps rely on that.
 */
const dialogOptions = { barrierDismissible: false, willPop: () => false } as const;

export function showLanguageDialog(run: FirstRun): void {
  // The result is not awaited, since the buttons start the next step and not the closing of the
  // dialog.
  void run.navigator.showDialog(() => <LanguageDialog run={run} />, { ...dialogOptions, label: S.current.genghuanyuyan });
}

export function showFuwuxieyiDialog(run: FirstRun): void {
  void run.navigator.showDialog(() => <AgreementDialog run={run} />, { ...dialogOptions, label: '服务协议和隐私政策' });
}

export function showTongzhiDialog(run: FirstRun): void {
  // S.current is read when the dialog opens, so this label is already in the language chosen in
  // the first step.
  void run.navigator.showDialog(() => <PushConsentDialog run={run} />, { ...dialogOptions, label: S.current.kaiqituisong });
}

/** Runs `action` once at a time, so a double tap does not run a step twice. */
function useOnce() {
  // A ref changes at once, without a render, so a second tap sees it even before React has drawn
  // again. Buttons wrapped by the same guard also block each other.
  const busy = useRef(false);
  return (action: () => Promise<void>) => () => {
    if (busy.current) return;
    busy.current = true;
    // Released after a failure too, so a step that did not go through can be tapped again.
    void action().finally(() => {
      busy.current = false;
    });
  };
}

function LanguageDialog({ run }: { run: FirstRun }) {
  const s = useS();
  const appModel = useListenable(run.appModel);
  const once = useOnce();
  const choose = (code: 'zh' | 'ar') =>
    once(async () => {
      // The language changes first, so the following dialogs open in it; if the change fails, this
      // dialog stays open.
      await appModel.changeLanguage(code);
      // The pop must come before the next dialog opens, because it removes the topmost route and
      // would otherwise close the new one.
      run.navigator.pop();
      showFuwuxieyiDialog(run);
    });
  return (
    <div className="fixed-dialog language-dialog" style={{ width: px(335), height: px(160), padding: px(10) }}>
      {buildButtonColumn(s.chinese, appModel.locale === 'zh' ? kAccent : '#ffffff', choose('zh'))}
      <div style={{ height: px(15) }} />
      {buildButtonColumn(s.uighur, appModel.locale === 'ar' ? kAccent : '#ffffff', choose('ar'))}
    </div>
  );
}

function AgreementDialog({ run }: { run: FirstRun }) {
  useS();
  const open = (type: 1 | 2, title: string) => (event: { preventDefault(): void }) => {
    // The link keeps a real href, but following it would take the browser away from the app; the
    // page opens as a route above this dialog instead.
    event.preventDefault();
    void run.navigator.pushNamed('webpage', { url: agreementUrl(type), title });
  };
  const refuse = () => {
    // Where the app cannot end itself (iOS, a browser) the dialog simply stays.
    const exit = platform().appExit;
    if (exit.canExit) void exit.exit(0);
  };
  // Consent alone stores nothing; the first run counts as done only after the push notice.
  const agree = () => {
    run.navigator.pop();
    showTongzhiDialog(run);
  };
  const font = fontStack();
  return (
    <div className="fixed-dialog white-dialog" style={{ width: px(335), height: px(240), padding: px(10) }}>
      <h2 className="dialog-title" style={{ fontSize: px(20), fontFamily: font }}>
        服务协议和隐私政策
      </h2>
      <div className="dialog-flex" />
      <div className="dialog-scroll" style={{ height: px(100), fontSize: px(16) }}>
        <p className="bidi-para">
          {'   请你务必审慎阅读、充分理解“服务协议“和“隐私政策”各条款，包括但不限于:为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。\n   你可阅读'}
          <a className="text-link" href={agreementUrl(1)} onClick={open(1, '服务协议')}>
            《服务协议》
          </a>
          和
          <a className="text-link" href={agreementUrl(2)} onClick={open(2, '安全与隐私')}>
            《隐私协议》
          </a>
          了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。
        </p>
      </div>
      <div className="dialog-flex" />
      <div className="dialog-actions" style={{ fontFamily: font }}>
        <button type="button" className="text-button" onClick={refuse}>
          拒绝
        </button>
        <button type="button" className="text-button" onClick={agree}>
          同意
        </button>
      </div>
    </div>
  );
}

function PushConsentDialog({ run }: { run: FirstRun }) {
  const s = useS();
  useListenable(run.appModel);
  const once = useOnce();
  // One guarded handler serves both buttons, so either answer ends the first run and a tap on one
  // is ignored while the other is still being handled.
  const finish = once(async () => {
    try {
      const prefs = platform().preferences;
      // Stored before leaving, so the main frame is not entered from here while the flag is still
      // unsaved.
      await prefs.setBool('seen', true);
    } catch {
      return; // the store failed: the dialog stays
    }
    // The predicate keeps no route, so the dialog and the screen under it both go and back cannot
    // return to them.
    void run.navigator.pushNamedAndRemoveUntil('main', () => false);
  });
  const font = fontStack();
  return (
    <div className="fixed-dialog white-dialog" style={{ width: px(335), height: px(300), padding: px(10) }}>
      <h2 className="dialog-title" style={{ fontSize: px(20), fontFamily: font }}>
        {s.kaiqituisong}
      </h2>
      <div style={{ height: px(12) }} />
      <div className="dialog-flex" />
      <div className="dialog-scroll" style={{ height: px(100), fontFamily: font }}>
        <p className="bidi-para">{s.tuisongcontent}</p>
      </div>
      <div className="dialog-flex" />
      <div style={{ height: px(10) }} />
      {buildButtonColumn(s.tongyi, kAccent, finish)}
      <div style={{ height: px(15) }} />
      {buildButtonColumn(s.butongyi, '#ffffff', finish)}
    </div>
  );
}
