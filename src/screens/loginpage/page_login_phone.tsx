/*
 * Renders a form for a phone number and an SMS code and signs the user in with them. Both inputs
 * live in component state, and a press of the button runs a row of checks in which the first
 * failure shows a note and ends the press. Values that pass go to the user model inside the shared
 * submit cycle, which also wraps both result callbacks. Success opens the main frame; failure
 * leaves the form in place under a notice with a close action.
 */
import { useState } from 'react';
import { fontStack } from '../../common/config/fonts';
import { S, useS } from '../../generated/l10n';
import type { User } from '../../models/user/user';
import { UserModel } from '../../models/user/user_model';
import { useNavigator } from '../../platform/ui/navigator_view';
import { useModel } from '../../platform/ui/registry';
import { kSnackBarLongMs, kSnackBarStickyMs, showSnackBar } from '../../platform/ui/snack_bar';
import { Screen } from '../../utils/screen';
import { buildButtonColumn, useSubmitCycle } from '../../widgets/commom/login_animation';
import { failureText, openMainFrame, phoneDigits } from './account_results';
import { valueb } from './agreement';
import { AccountPage, LoginField } from './login_fields';

const note = (content: string) => showSnackBar({ content, durationMs: kSnackBarLongMs, dismissDown: true, fontFamily: fontStack() });

/** Sign-in with a phone number and an SMS code obtained elsewhere (route "loginphone"). */
export function PageLoginPhone() {
  const s = useS();
  const navigator = useNavigator();
  const userModel = useModel(UserModel);
  const cycle = useSubmitCycle();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');

  const _welcomeMessage = (user: User) => {
    // A null username skips only the greeting; the main frame opens either way.
    if (user.username !== null) note(` ${user.username} !`);
    openMainFrame(navigator);
  };

  const _failMessage = (message: string) =>
    showSnackBar({
      content: failureText(message, '登录失败！'),
      durationMs: kSnackBarStickyMs,
      action: { label: S.current.close },
      fontFamily: fontStack(),
    });

  // The button's handler tests cycle.busy before calling this, so a press during a running
  // submission is dropped.
  const _login = async () => {
    const texts = S.current;
    // Like every sign-in of the app, this one needs the agreement.
    if (!valueb) return note(texts.pleaseAgree);
    // This compares the raw text, so a phone of blanks passes here and is judged by phoneDigits
    // below.
    if (phone === '') return note(texts.pleaseInputAccount);
    if (code === '') return note(texts.pleaseInputSms);
    // A null result gets the same note as an empty field. The model receives the converted number,
    // not the text as typed.
    const mobile = phoneDigits(phone);
    if (mobile === null) return note(texts.pleaseInputAccount);
    await cycle.submit(() => userModel.loginWithMobile(mobile, code.trim(), cycle.answer(_welcomeMessage), cycle.answer(_failMessage)));
  };

  const field = { iconSize: 20, fontSize: Screen.correctPx(14) };
  return (
    <AccountPage screen="PageLoginPhone">
      <div className="account-form" style={{ margin: '60px 60px 30px', fontFamily: fontStack() }}>
        <h1 style={{ fontSize: 22 }}>{s.welcome}</h1>
        <div style={{ height: 30 }} />
        <p style={{ fontSize: 12 }}>{s.welcomeSentence}</p>
        <div style={{ height: 30 }} />
        <LoginField {...field} value={phone} onChange={setPhone} icon="phone" hint={s.pleaseInputAccount} filters={[]} autoComplete="username" />
        <div style={{ height: 10 }} />
        <LoginField
          {...field}
          value={code}
          onChange={setCode}
          icon="sms"
          hint={s.pleaseInputSms}
          filters={[]}
          autoComplete="one-time-code"
          trailing={<span className="sms-button">{s.getSms}</span>}
        />
        <div style={{ height: 10 }} />
        {buildButtonColumn(cycle, () => void (cycle.busy || _login()), s.login)}
        <div style={{ height: 30 }} />
        <div className="account-spacer" />
      </div>
    </AccountPage>
  );
}
