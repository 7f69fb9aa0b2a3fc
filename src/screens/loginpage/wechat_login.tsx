/*
 * Draws the WeChat button and ties one sign-in flow object to the life of the component. The flow
 * receives the platform's WeChat SDK and HTTP client, the user model and a few screen actions.
 * Mounting opens it, a tap starts an attempt, and unmounting closes it.
 */
import { useEffect, useState } from 'react';
import { showLoadingDialog } from '../../common/constants/loading';
import { S } from '../../generated/l10n';
import { UserModel } from '../../models/user/user_model';
import { platform } from '../../platform';
import { useNavigator } from '../../platform/ui/navigator_view';
import { useModel } from '../../platform/ui/registry';
import { showToast } from '../../platform/ui/toast';
import { w } from '../../utils/screen';
import { openMainFrame } from './account_results';
import { WeChatSignIn } from './wechat_sign_in';

/** WeChat's mark: two speech bubbles. */
function WeChatIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="#fff" aria-hidden="true">
      <path d="M9 3C4.6 3 1 6 1 9.7c0 2.1 1.2 4 3 5.2L3.3 17l2.6-1.3c.9.3 1.9.5 3 .5h.5a5.6 5.6 0 0 1-.2-1.5C9.2 11 12.6 8 17 8h.5C16.8 5.1 13.2 3 9 3zM6 6.8a1 1 0 1 1 0 2 1 1 0 0 1 0-2zm6 0a1 1 0 1 1 0 2 1 1 0 0 1 0-2z" />
      <path d="M17 9.2c-3.6 0-6.5 2.5-6.5 5.5s2.9 5.5 6.5 5.5c.8 0 1.6-.1 2.3-.4l2.2 1.1-.6-1.8c1.6-1 2.6-2.6 2.6-4.4 0-3-2.9-5.5-6.5-5.5zm-2.2 2.9a.9.9 0 1 1 0 1.8.9.9 0 0 1 0-1.8zm4.4 0a.9.9 0 1 1 0 1.8.9.9 0 0 1 0-1.8z" />
    </svg>
  );
}

/** The WeChat button of the sign-in page; a tap starts one sign-in attempt. */
export function WechatLoginWidget() {
  const navigator = useNavigator();
  const userModel = useModel(UserModel);
  // The initializer runs once per mounted component. A flow built anew on each render would lose
  // its attempt counter and its subscription.
  const [flow] = useState(
    () =>
      new WeChatSignIn(platform().wechat, platform().http, userModel, {
        // Passed as a function so that a toast uses the language current when it is shown.
        texts: () => S.current,
        toast: showToast,
        showLoading: () => showLoadingDialog(S.current.zhengzaijiazai, navigator),
        openMain: () => openMainFrame(navigator),
      }),
  );
  // Closing sets a flag that blocks every later attempt. React can run an effect's cleanup and
  // setup again on the same state, as Strict Mode does, so the setup must lift the flag.
  useEffect(() => {
    flow.reopen();
    return () => flow.close();
  }, [flow]);
  return (
    <button type="button" className="wechat-button" aria-label={S.current.wechat} onClick={() => void flow.start()}>
      <WeChatIcon size={w(25)} />
    </button>
  );
}
