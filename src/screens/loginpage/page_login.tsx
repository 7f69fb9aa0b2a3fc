/*
 * Signs a user in by account and password. PageLogin owns the typed texts, the tick and the submit
 * cycle; LoginForm draws them and reports edits, taps and route changes through callbacks. A tap
 * on the button passes the agreement check, then the busy check, then the check for empty fields,
 * and after that the cycle calls the model. Success greets the user and opens the main frame,
 * failure shows a toast. The server's switches take another path: the page requests them, the
 * model keeps the answer, and the form redraws when the model notifies.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { fontStack } from '../../common/config/fonts';
import { print } from '../../common/constants/general';
import { backendSetting } from '../../config/backend_config';
import { S, useS } from '../../generated/l10n';
import type { User } from '../../models/user/user';
import { UserModel } from '../../models/user/user_model';
import { useListenable } from '../../platform/ui/change_notifier';
import { useNavigator } from '../../platform/ui/navigator_view';
import { useModel } from '../../platform/ui/registry';
import { kSnackBarLongMs, showSnackBar } from '../../platform/ui/snack_bar';
import { showToast } from '../../platform/ui/toast';
import { Screen, sp, w } from '../../utils/screen';
import { buildButtonColumn, useSubmitCycle } from '../../widgets/commom/login_animation';
import { failureText, openMainFrame } from './account_results';
import { setValueb, valueb } from './agreement';
import { AccountPage, kLettersOrDigits, LoginField } from './login_fields';
import { WechatLoginWidget } from './wechat_login';

/**
 * An exported binding is live: a module that imports valueb from here sees each later change made
 * through setValueb.
 */
export { showToast, valueb };

/** The address of an agreement page of the backend: 1 terms of service, 3 legal statement. */
export function agreementUrl(type: 1 | 2 | 3): string {
  // Both settings are read at each call, so the address follows the settings in force when a link
  // is tapped. For type 3 it ends in "?type=3".
  return `${backendSetting('url')}/appapi/privacy/appkey/${backendSetting('appkey')}?type=${type}`;
}

/** Sign-in by account and password (route "login"). */
export function PageLogin() {
  const navigator = useNavigator();
  const userModel = useModel(UserModel);
  const cycle = useSubmitCycle();
  // Starts from the shared flag, so a tick made on an earlier visit is drawn again. This state is
  // just the drawn copy; onSubmit tests the shared flag.
  const [agreed, setAgreed] = useState(valueb);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');

  // Each build of the page asks for the server's switches again: when it shows,
  // after each tick of the agreement box, and when a submission starts and ends.
  useEffect(() => {
    // Not awaited: the answer reaches the screen through the model's notification. cycle.busy is a
    // dependency because it changes at both ends of a submission.
    void userModel.getConfig();
  }, [userModel, agreed, cycle.busy]);

  // A user without a name gets no greeting but is taken to the main frame all the same.
  const _welcomeMessage = (user: User) => {
    if (user.username !== null) showToast(S.current.welcome, false);
    openMainFrame(navigator);
  };

  const _login = async () => {
    const s = S.current;
    if (username !== '' && password !== '') {
      // The texts are those of the tap, so an edit made while the cycle waits does not change this
      // request. They are trimmed here and not in the fields: " a1 " stays as typed on screen and
      // goes out as "a1".
      await cycle.submit(() =>
        userModel.login(
          username.trim(),
          password.trim(),
          cycle.answer(_welcomeMessage),
          cycle.answer((message: string) => showToast(failureText(message, '登录失败！'), true)),
        ),
      );
      return;
    }
    // Reached when at least one field is empty. The two tests are not exclusive: with both empty
    // the snack bar asks for the password while the toast asks for the phone number, and no cycle
    // starts.
    if (password === '') showSnackBar({ content: s.pleaseInputPass, durationMs: kSnackBarLongMs, dismissDown: true, fontFamily: fontStack() });
    if (username === '') showToast(s.pleaseInputAccount, true);
  };

  const onSubmit = () => {
    // Comes before the busy and field checks, so without the tick the user reads about the
    // agreement first, whatever the fields contain.
    if (!valueb) {
      print(String(valueb));
      showToast(S.current.pleaseAgree, true);
      return;
    }
    // One submission at a time: a tap during the wait, the request or the run back of the button
    // is dropped, not queued.
    if (cycle.busy) return;
    void _login();
  };

  // Both writes are needed. The shared flag does not redraw the page, and the state alone would
  // show a tick while onSubmit still refused.
  const onAgree = (value: boolean) => {
    setValueb(value);
    setAgreed(value);
  };

  // In openRoute below, the arguments reach a pushed route; a replacing call drops them, so a
  // route that needs arguments must be pushed.
  return (
    <AccountPage screen="PageLogin">
      <LoginForm
        userModel={userModel}
        username={username}
        password={password}
        onUsername={setUsername}
        onPassword={setPassword}
        agreed={agreed}
        onAgree={onAgree}
        submitButton={(title) => buildButtonColumn(cycle, onSubmit, title)}
        openRoute={(name, replace, args) => void (replace ? navigator.pushReplacementNamed(name) : navigator.pushNamed(name, args))}
      />
    </AccountPage>
  );
}

/**
 * The form keeps no state of its own. Texts and tick come from PageLogin, and a change returns
 * through a callback before it is drawn.
 */
interface LoginFormProps {
  userModel: UserModel;
  username: string;
  password: string;
  onUsername: (value: string) => void;
  onPassword: (value: string) => void;
  agreed: boolean;
  onAgree: (value: boolean) => void;
  /**
   * Takes the title because the form picks the localized string, while the page supplies the cycle
   * and the tap handler.
   */
  submitButton: (title: string) => ReactNode;
  /**
   * With replace set, the new route takes the place of the sign-in page, as for registration;
   * otherwise it opens above it.
   */
  openRoute: (name: string, replace: boolean, args?: Record<string, unknown>) => void;
}

/** The form follows `UserModel`: the answer of the switches shows or hides the WeChat row. */
function LoginForm(props: LoginFormProps) {
  const { userModel, agreed } = props;
  useListenable(userModel);
  const s = useS();
  const font = fontStack();
  const text = (size: number) => ({ fontSize: sp(size), fontFamily: font });
  // Takes a final height, unlike text, which scales its size through sp. Callers wrap the number
  // in w when it should follow the screen; the plain gap(30) stays at 30.
  const gap = (height: number) => <div style={{ height }} />;
  // Shows or hides the title and the button row together. The gap of 30 between them stays in both
  // cases.
  const otherLogin = userModel.otherLogin;
  // Pushed, not replaced, so going back from the agreement page returns to the sign-in page.
  const webPage = (type: 1 | 3) => props.openRoute('webpage', false, { url: agreementUrl(type), title: '服务协议' });
  return (
    <div className="account-form" style={{ minHeight: `calc(100% - ${w(30)}px)`, marginInline: w(48) }}>
      {gap(w(67))}
      <h1 style={text(22)}>{s.welcome}</h1>
      {gap(w(10))}
      <p style={text(12)}>{s.welcomeSentence}</p>
      {gap(w(30))}
      <LoginField
        value={props.username}
        onChange={props.onUsername}
        icon="phone"
        iconSize={w(16)}
        hint={s.pleaseInputAccount}
        filters={kLettersOrDigits}
        autoComplete="username"
        fontSize={sp(14)}
        height={w(45)}
      />
      {gap(w(10))}
      <LoginField
        value={props.password}
        onChange={props.onPassword}
        icon="lock"
        iconSize={w(16)}
        hint={s.pleaseInputPass}
        filters={kLettersOrDigits}
        autoComplete="current-password"
        obscure
        fontSize={sp(14)}
        height={w(45)}
      />
      {gap(Screen.correctPx(w(15)))}
      {props.submitButton(s.login)}
      {gap(Screen.correctPx(w(15)))}
      <div className="account-links">
        <button type="button" className="account-link" style={{ ...text(12), textAlign: 'start' }} onClick={() => props.openRoute('reg', true)}>
          {s.gotoreg}
        </button>
        <button type="button" className="account-link" style={{ ...text(12), textAlign: 'end' }} onClick={() => props.openRoute('forget', false)}>
          {s.forgetPass}
        </button>
      </div>
      <div className="account-spacer" />
      {otherLogin && <p style={{ ...text(14), textAlign: 'center' }}>{`----- ${s.otherWayToLogin} -----`}</p>}
      {gap(30)}
      {otherLogin && (
        <div className="wechat-row" style={{ display: 'flex', justifyContent: 'center' }}>
          <WechatLoginWidget />
          {/* The row ends with a space of 10 after the button, so the button sits 5 towards the start. */}
          <span style={{ width: 10, flex: 'none' }} />
        </div>
      )}
      <div className="account-spacer" />
      <div className="agreement-row" style={text(12)}>
        <button
          type="button"
          role="checkbox"
          aria-checked={agreed}
          aria-label={s.agree}
          className="agreement-check"
          onClick={() => props.onAgree(!agreed)}
        >
          {agreed ? '✓' : ''}
        </button>
        <span className="agreement-text">{s.agree}</span>
        <button type="button" className="agreement-link" onClick={() => webPage(1)}>
          {s.fwtk}
        </button>
        <span className="agreement-text">{s.ji}</span>
        <button type="button" className="agreement-link" onClick={() => webPage(3)}>
          {s.flsm}
        </button>
      </div>
    </div>
  );
}
