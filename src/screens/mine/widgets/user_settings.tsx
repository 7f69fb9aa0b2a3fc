/*
 * Draws the settings rows and carries out what each tap asks for. Some rows open another page
 * through the navigator, the version row shows a fixed note, and the push row flips a flag kept in
 * the component. The language row opens a dialog whose buttons close it, start the change in
 * AppModel and show a confirmation. Texts drawn by the view come from the localisation hook, while
 * those produced by a tap are read from the current localisation at that moment.
 */
import { useState, type ReactNode } from 'react';
import { fontFamilyFor, fontStack } from '../../../common/config/fonts';
import { print } from '../../../common/constants/general';
import { Utils } from '../../../common/tools';
import { S, useS } from '../../../generated/l10n';
import { AppModel } from '../../../models/app_model';
import type { NavigatorState } from '../../../platform/ui/navigator';
import { useNavigator } from '../../../platform/ui/navigator_view';
import { useModel } from '../../../platform/ui/registry';
import { kSnackBarShortMs, showSnackBar } from '../../../platform/ui/snack_bar';
import { Screen } from '../../../utils/screen';
import { buildButtonColumn, kAccent } from '../../home/onboard_screen';
import { agreementUrl } from '../../loginpage/page_login';
import { kAppVersionText } from '../about_page';
import { ForwardArrow, SettingBar } from './setting_bar';

/**
 * The short form for plain notes. The language confirmation calls the snack bar directly because
 * it also sets a size, a background and an action.
 */
const note = (content: string) => showSnackBar({ content, durationMs: kSnackBarShortMs, fontFamily: fontStack() });

/** The value or control, if any, and the arrow that end a settings row. */
function Trailing({ value, control }: { value?: string; control?: ReactNode }) {
  // Set on the inline end of the value or control, so it separates them from the arrow in either
  // writing direction. A row with neither shows the arrow alone, without a gap.
  const gap = Screen.correctPx(5);
  return (
    <>
      {value !== undefined && (
        <span className="setting-bar-value" style={{ fontSize: `${Screen.correctPx(14)}px`, fontFamily: fontStack(), marginInlineEnd: gap }}>
          {value}
        </span>
      )}
      {control !== undefined && <span className="setting-bar-control" style={{ marginInlineEnd: gap }}>{control}</span>}
      <ForwardArrow size={Screen.correctPx(12)} />
    </>
  );
}

/** The settings tab of the mine tab: language, version, push switch, agreements, about and feedback. */
export function UserSettings() {
  const s = useS();
  const appModel = useModel(AppModel);
  const navigator = useNavigator();
  // Shown only: true whenever the tab is made, never stored nor sent.
  const [push, setPush] = useState(true);
  // The title is handed on as given. Both callers pass fixed Chinese text, so the opened page's
  // title does not follow the chosen language.
  const webPage = (type: 1 | 2, title: string) => void navigator.pushNamed('webpage', { url: agreementUrl(type), title });
  // Shared by the switch and its row, so both set the same state. The note joins the switch's name
  // and a word: "推送开关" and "关闭" give "推送开关关闭".
  const setPushFlag = (value: boolean, word: string) => {
    setPush(value);
    note(S.current.tuisongkaiguan + word);
  };
  return (
    <div className="user-settings" data-view="UserSettings">
      <SettingBar
        title={s.genghuanyuyan}
        trailing={<Trailing value={appModel.locale === 'zh' ? s.chinese : s.uighur} />}
        onTap={() => {
          print('language');
          // Passes the model along because the dialog needs it twice: to mark the current language
          // and to change it.
          showSimpleDialog(navigator, appModel);
        }}
      />
      <SettingBar title={s.xitongshengji} trailing={<Trailing value={kAppVersionText} />} onTap={() => note(S.current.version)} />
      <SettingBar
        title={s.tuisongkaiguan}
        trailing={
          <Trailing
            control={
              <PushSwitch
                value={push}
                label={s.tuisongkaiguan}
                onChanged={(value) => setPushFlag(value, value ? S.current.kaiqituisong : S.current.close)}
              />
            }
          />
        }
        onTap={() => setPushFlag(!push, !push ? S.current.kaiqi : S.current.close)}
      />
      <SettingBar title={s.chakanfuwu} trailing={<Trailing />} onTap={() => webPage(1, '服务协议')} />
      <SettingBar title={s.anquanyuyinci} trailing={<Trailing />} onTap={() => webPage(2, '安全与隐私')} />
      <SettingBar title={s.aboutUs} trailing={<Trailing />} onTap={() => void navigator.pushNamed('aboutpage')} />
      <SettingBar title={s.fankui} trailing={<Trailing />} onTap={() => void navigator.pushNamed('feedback')} />
    </div>
  );
}

/** The push switch; sliding it acts by itself, not as a tap on its row. */
function PushSwitch({ value, label, onChanged }: { value: boolean; label: string; onChanged: (value: boolean) => void }) {
  // Holds no state of its own. It draws the value it is given and reports the opposite one, so it
  // moves only when the parent stores that and renders again.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className="push-switch"
      onClick={(event) => {
        // Without this the click would bubble up to the row, whose handler would run as well and
        // show a second note.
        event.stopPropagation();
        onChanged(!value);
      }}
    >
      <span className="push-switch-track" />
      <span className="push-switch-thumb" />
    </button>
  );
}

/** The language choice: two buttons; a tap outside closes it without a change. */
export function showSimpleDialog(navigator: NavigatorState, appModel: AppModel): void {
  print(fontFamilyFor() ?? 'default');
  // The list's order has to match the buttons below: entry 0 belongs to the Chinese button and
  // entry 1 to the other. Swapping either side alone would apply the wrong language.
  const languages = Utils.getLanguagesList();
  // Returns the tap handler instead of running it, so choose(0) can be passed straight to a
  // button. No check against the current language is made; choosing it again repeats the change
  // and the note.
  const choose = (index: 0 | 1) => () => {
    // Closes the dialog first. The tap came from the dialog, so it is the top route that pop
    // removes.
    navigator.pop();
    // The note is taken now, in the language being left.
    const message = S.current.languageSuccess;
    // Not awaited, so the confirmation appears at once instead of waiting for the change to
    // finish.
    void appModel.changeLanguage(languages[index].code);
    // The label comes from the language list and not from the localisation, so it reads "Uyghur"
    // or "Chinese" whichever language is on.
    _showLoading(message, languages[index].text);
  };
  // A tap on the barrier closes the dialog without running either handler, so the language stays
  // and no note appears.
  void navigator.showDialog(
    () => (
      <div className="language-choice">
        {buildButtonColumn(S.current.chinese, appModel.locale === 'zh' ? kAccent : '#ffffff', choose(0))}
        {buildButtonColumn(S.current.uighur, appModel.locale === 'ar' ? kAccent : '#ffffff', choose(1))}
      </div>
    ),
    { barrierDismissible: true, label: S.current.genghuanyuyan },
  );
}

/** The confirmation of a language change; its action, labelled with the language's name, does nothing. */
function _showLoading(message: string, label: string): void {
  showSnackBar({ content: message, durationMs: kSnackBarShortMs, fontFamily: fontStack(), fontSize: 15, background: 'var(--primary)', action: { label } });
}
