/*
 * Resets a forgotten password with an SMS code. The page holds the form's texts and passes them to
 * CodeForm, which hands back edits and taps. Asking for a code starts the countdown and stores the
 * reply's id in a ref; the later reset sends that id along with the typed code and both passwords.
 * The submit cycle wraps the reset: a tap while it is busy starts nothing, and its answer either
 * opens the sign-in page or shows the failure.
 */
import { useRef, useState } from 'react';
import { print, printLog, textOf } from '../../common/constants/general';
import { S, useS } from '../../generated/l10n';
import { UserModel } from '../../models/user/user_model';
import { useNavigator } from '../../platform/ui/navigator_view';
import { useModel } from '../../platform/ui/registry';
import { showToast } from '../../platform/ui/toast';
import { sp, w } from '../../utils/screen';
import { buildButtonColumn, useSubmitCycle } from '../../widgets/commom/login_animation';
import { failureText, p, sendFailedText, showSuccessToast } from './account_results';
import { CodeForm, codeFormProblem, kEmptyCodeForm } from './code_form';
import { kCodeForRecovery, requestSmsCode } from './code_request';
import { AccountPage, kLettersOrDigits } from './login_fields';
import { useSmsCountdown } from './sms_code_button';

/** The code id of a recovery code answer: "Data" as a decimal text, else null. */
export function codeIdOf(reply: Record<string, unknown>): number | null {
  const data = reply.Data;
  // The pattern must match the whole trimmed text, since parseInt alone would turn "4x" into 4. A
  // sign is allowed, so "+5" gives 5; a JSON number fails the type test.
  if (typeof data !== 'string' || !/^[+-]?\d+$/.test(data.trim())) return null;
  return Number.parseInt(data.trim(), 10);
}

/** A new password with an SMS code (route "forget"). */
export function PageForget() {
  const s = useS();
  const navigator = useNavigator();
  const userModel = useModel(UserModel);
  const cycle = useSubmitCycle();
  const countdown = useSmsCountdown(true);
  const [values, setValues] = useState(kEmptyCodeForm);
  // The id of the last code sent for this page; the reset sends -1 without one.
  const cid = useRef(-1);

  // The phone is the text at the time of the tap; requestSmsCode itself refuses an unusable one
  // with a toast.
  const _getCode = () =>
    void requestSmsCode({
      phone: values.phone,
      type: kCodeForRecovery,
      userModel,
      countdown,
      cycle,
      // A reply without a readable id is logged and leaves the ref unchanged, so a reset then
      // sends the id of an earlier code, or -1.
      sent: (reply) => {
        const id = codeIdOf(reply);
        if (id === null) printLog(`FormatException: the code id is not a number: ${textOf(reply.Data)}`);
        else cid.current = id;
      },
    });

  const _submitForgotPassword = async () => {
    // A problem in the form ends here with its toast, before the cycle starts, so the button does
    // not run and nothing is sent.
    const problem = codeFormProblem(values, S.current);
    if (problem !== null) {
      showToast(problem, true);
      return;
    }
    await cycle.submit(async () => {
      // The ref is read when the cycle runs this work, not at the tap, so an id that arrives in
      // between is used. The texts below are those of the tap.
      print(`cid=${cid.current}`);
      await userModel.submitForgotPassword(
        cid.current,
        values.code.trim(),
        values.phone.trim(),
        values.password.trim(),
        values.confirmation.trim(),
        cycle.answer((message: string) => {
          // Replacing the route takes this page off the stack: home,forget becomes home,login, and
          // going back does not return to the used form.
          showSuccessToast(message);
          void navigator.pushReplacementNamed('login');
        }),
        cycle.answer((message: string) => {
          // The console gets the message in slices first and then whole; the page's test relies on
          // this order.
          p(message);
          print(message);
          showToast(failureText(message, sendFailedText()), true);
        }),
      );
    });
  };

  // The empty paragraph has a minimum height of one text line, so it still takes up room under the
  // title.
  const heading = (
    <>
      <h1 style={{ fontSize: sp(22) }}>{s.findPass}</h1>
      <div style={{ height: 30 }} />
      <p style={{ fontSize: sp(12), minHeight: sp(12) }}>{''}</p>
      <div style={{ height: w(30) }} />
    </>
  );

  // The button's handler checks the busy flag before it calls the submission, so a second tap
  // during a run sends no second reset.
  return (
    <AccountPage screen="PageForget">
      <CodeForm
        heading={heading}
        values={values}
        onChange={setValues}
        codeFilters={kLettersOrDigits}
        countdown={countdown}
        onGetCode={_getCode}
        submitButton={buildButtonColumn(cycle, () => void (cycle.busy || _submitForgotPassword()), s.getBack)}
      />
    </AccountPage>
  );
}
