/*
 * Registers an account from a phone number, an SMS code and a password typed twice. The form's
 * values are held here and edited through the shared code form, which also shows the countdown on
 * its code button. Asking for a code and submitting are separate paths: the first goes through the
 * countdown, the second checks the values and then runs the user model's call inside the submit
 * cycle. A successful registration ends in the main frame, with no separate sign-in step.
 */
import { useState } from 'react';
import { isAndroid, isIOS } from '../../common/constants/general';
import { S, useS } from '../../generated/l10n';
import type { User } from '../../models/user/user';
import { UserModel } from '../../models/user/user_model';
import { useNavigator } from '../../platform/ui/navigator_view';
import { useModel } from '../../platform/ui/registry';
import { showToast } from '../../platform/ui/toast';
import { sp, w } from '../../utils/screen';
import { buildButtonColumn, useSubmitCycle } from '../../widgets/commom/login_animation';
import { failureText, openMainFrame } from './account_results';
import { CodeForm, codeFormProblem, kEmptyCodeForm } from './code_form';
import { kCodeForRegistration, requestSmsCode } from './code_request';
import { AccountPage, kDigits } from './login_fields';
import { useSmsCountdown } from './sms_code_button';

/** The system name the registration reports. */
export function registrationSystem(): 'android' | 'ios' | 'other' {
  if (isAndroid()) return 'android';
  if (isIOS()) return 'ios';
  return 'other';
}

/** Registration with a phone number and an SMS code (route "reg"). */
export function PageReg() {
  const s = useS();
  const navigator = useNavigator();
  const userModel = useModel(UserModel);
  const cycle = useSubmitCycle();
  const countdown = useSmsCountdown();
  const [values, setValues] = useState(kEmptyCodeForm);

  // The request gets both the countdown and the submit cycle from this page, so that it works on
  // the same state as the two buttons.
  const _getCode = () =>
    void requestSmsCode({ phone: values.phone, type: kCodeForRegistration, userModel, countdown, cycle });

  const _welcomeMessage = (user: User) => {
    // A null nickname skips only the greeting; the main frame opens regardless.
    if (user.nickname !== null) showToast(S.current.welcome, false);
    // A new main frame on its own, as after every sign-in: the one below was signed out.
    openMainFrame(navigator);
  };

  const _reg = async () => {
    // Null means that the values can be sent. Otherwise the result is the text to show, in the
    // language current at the press.
    const problem = codeFormProblem(values, S.current);
    if (problem !== null) {
      showToast(problem, true);
      return;
    }
    // The outer blanks are cut here, at the moment of sending; the fields keep what was typed.
    await cycle.submit(() =>
      userModel.createUser(
        values.phone.trim(),
        values.password.trim(),
        values.code.trim(),
        registrationSystem(),
        cycle.answer(_welcomeMessage),
        cycle.answer((message: string) => showToast(failureText(message, '注册失败！'), true)),
      ),
    );
  };

  const heading = (
    <>
      <h1 style={{ fontSize: sp(22) }}>{s.welcome}</h1>
      <div style={{ height: w(10) }} />
      <p style={{ fontSize: sp(12) }}>{s.welcomeSentence}</p>
      <div style={{ height: w(30) }} />
    </>
  );

  return (
    <AccountPage screen="PageReg">
      <CodeForm
        heading={heading}
        values={values}
        onChange={setValues}
        codeFilters={kDigits}
        phoneHeight={w(45)}
        countdown={countdown}
        onGetCode={_getCode}
        submitButton={buildButtonColumn(cycle, () => void (cycle.busy || _reg()), s.register)}
      />
    </AccountPage>
  );
}
