/*
 * Draws the signed-in user's account page and handles changing the avatar, signing out and
 * deleting the account. The page reads the user from UserModel when it renders; a new avatar goes
 * from the picker through the model's upload and returns by callbacks that redraw the page and
 * show a note. Sign-out and a confirmed deletion both end in the same leaving steps, so they leave
 * the same state behind. Deletion first passes through a dialog that keeps its own pending state.
 * With no user the page draws an empty box and hands over to the sign-in page.
 */
import { useEffect, useState } from 'react';
import { fontStack } from '../../../common/config/fonts';
import { printLog, textOf } from '../../../common/constants/general';
import { showLoadingDialog } from '../../../common/constants/loading';
import { S, useS } from '../../../generated/l10n';
import { MineMovieModel } from '../../../models/movie/mine_movie_model';
import { UserModel } from '../../../models/user/user_model';
import { platform } from '../../../platform';
import { Route, type NavigatorState } from '../../../platform/ui/navigator';
import { useNavigator } from '../../../platform/ui/navigator_view';
import { NetworkImage } from '../../../platform/ui/network_image';
import { useModel } from '../../../platform/ui/registry';
import { kSnackBarShortMs, showSnackBar } from '../../../platform/ui/snack_bar';
import { showToast } from '../../../platform/ui/toast';
import { w } from '../../../utils/screen';
import { webImage } from '../../../utils/web_address';
import { failureText, openMainFrame, sendFailedText, showSuccessToast } from '../../loginpage/account_results';
import { ForwardArrow, SettingBar } from './setting_bar';
import { RedButton, SubPage } from './sub_page';

/** The note of an upload that failed without a message of its own. */
const kUploadFailed = '上传失败！';

/**
 * Used for the avatar results; the deletion dialog reports by toast instead. The font is asked for
 * at each call, not once at load.
 */
const note = (content: string) => showSnackBar({ content, durationMs: kSnackBarShortMs, fontFamily: fontStack() });

/** After a sign-out or a deletion: the lists emptied, and a new main frame alone. */
async function leaveAccount(userModel: UserModel, lists: MineMovieModel, navigator: NavigatorState): Promise<void> {
  // The logout is awaited before the rest, so the new main frame opens with the user gone and the
  // lists empty. If it rejects, neither of the next two steps runs.
  await userModel.logout();
  lists.clearAllData();
  openMainFrame(navigator);
}

/** The signed-in user's account (route "userprofile"): avatar, name and number, sign-out, deletion. */
export function UserProfile() {
  const s = useS();
  const navigator = useNavigator();
  const userModel = useModel(UserModel);
  const lists = useModel(MineMovieModel);
  // Bumped after a new avatar: the page follows no other change of the model.
  const [, rebuild] = useState(0);
  const user = userModel.user;

  // Nobody signed in (the page was opened after a reload): sign in first.
  useEffect(() => {
    // Replaces this route instead of pushing onto it, so going back from the sign-in page does not
    // land on the empty page and trigger this again.
    if (user === null) void navigator.pushReplacementNamed('login');
  }, [user, navigator]);
  // Stands below every hook of the component. A hook placed after this return would be skipped
  // when there is no user, and React needs the same hooks on each render.
  if (user === null) return <div data-screen="UserProfile" />;

  // Runs in strict order: pick, show the dialog, upload, close the dialog. A picker failure or a
  // cancelled choice ends it before the dialog exists, so there is nothing to close on those
  // paths.
  const chooseImage = async () => {
    let picked;
    try {
      picked = await platform().imagePicker.pickFromGallery();
    } catch (error) {
      printLog(textOf(error));
      note(failureText(textOf(error), kUploadFailed));
      return;
    }
    if (!picked) return;
    const loading = showLoadingDialog(S.current.zhengzaijiazai, navigator);
    await userModel.submitAvatar(
      picked,
      (message) => {
        // Adding one gives React a different state value, which forces a render; that render reads
        // the new address from the model. The updater form counts correctly even if several bumps
        // are queued.
        rebuild((n) => n + 1);
        note(failureText(textOf(message), ''));
      },
      (message) => note(failureText(textOf(message), kUploadFailed)),
    );
    // Closes this dialog through its own handle. Popping the navigator would instead remove
    // whatever page had been opened on top during the upload.
    loading.close();
  };

  // Shared by the name and number rows. The margin is on the inline end, so it stays between text
  // and arrow in both writing directions.
  const value = (text: string) => (
    <span className="setting-bar-value bidi-line" style={{ color: '#fff', fontFamily: fontStack(), marginInlineEnd: w(10) }}>
      {text}
    </span>
  );
  // Worked out at each render and also used as the image's key. A changed address therefore mounts
  // a new NetworkImage instead of reusing the one that loaded the old picture.
  const avatar = webImage(user.headimgurl);
  return (
    <SubPage screen="UserProfile" title={s.yonghuziliao} background="#121212" titleSize={w(16)}>
      <div style={{ height: w(20), flex: 'none' }} />
      <SettingBar
        title={s.wodetouxiang}
        trailing={
          <>
            <span className="profile-avatar" data-testid="profile-avatar" style={{ height: w(60) }}>
              <NetworkImage key={avatar ?? ''} src={avatar} alt="" />
            </span>
            <ForwardArrow size={w(15)} />
          </>
        }
        onTap={() => void chooseImage()}
      />
      <SettingBar title={s.yonghumingcheng} trailing={<>{value(user.username ?? '')}<ForwardArrow size={15} /></>} />
      <SettingBar title={s.zhanghao} trailing={<>{value(user.id === null ? '' : String(user.id))}<ForwardArrow size={w(15)} /></>} />
      <div style={{ flex: '1 1 auto' }} />
      <RedButton caption={s.tuichu} onTap={() => void leaveAccount(userModel, lists, navigator)} />
      <div style={{ height: w(15), flex: 'none' }} />
      <button type="button" className="grey-text-button" style={{ fontFamily: fontStack() }} onClick={() => _deleteAccountDialog(navigator, userModel, lists)}>
        {s.zhuxiao}
      </button>
      <div style={{ height: w(40), flex: 'none' }} />
    </SubPage>
  );
}

/** Asks before deleting the account; a tap outside does not close it. */
export function _deleteAccountDialog(navigator: NavigatorState, userModel: UserModel, lists: MineMovieModel): void {
  // The builder refers to the route being created, which works because close is called only after
  // the constant has been assigned. Removing this very route takes away the dialog even if it is
  // not on top.
  const route: Route = new Route(
    { name: null, arguments: {} },
    () => <DeleteDialog close={() => navigator.removeRoute(route)} onDeleted={() => void leaveAccount(userModel, lists, navigator)} userModel={userModel} />,
    { kind: 'dialog', role: 'alertdialog', barrierDismissible: false, label: S.current.operationconfirm },
  );
  void navigator.push(route);
}

/**
 * Leaves the sign-out steps to its caller: it asks the model to delete and reports the outcome,
 * and onDeleted runs only on success.
 */
function DeleteDialog({ close, onDeleted, userModel }: { close: () => void; onDeleted: () => void; userModel: UserModel }) {
  const s = useS();
  // Both actions wait while the deletion is under way, so a second tap sends nothing.
  const [pending, setPending] = useState(false);
  const font = fontStack();
  const confirm = () => {
    if (pending) return;
    // Never set back to false, because both answers close the dialog. A new attempt opens a new
    // dialog, which starts with its buttons enabled.
    setPending(true);
    void userModel.deleteUser(
      (message) => {
        // The dialog is removed before the leaving steps start, so it does not stay up while the
        // logout is awaited.
        showSuccessToast(message);
        close();
        onDeleted();
      },
      (message) => {
        // The true marks the toast as an error. The user and the lists stay untouched, so the page
        // underneath remains usable.
        showToast(failureText(message, sendFailedText()), true);
        close();
      },
    );
  };
  return (
    <div className="cupertino-alert">
      <div className="cupertino-alert-body">
        <h2 className="cupertino-alert-title" style={{ fontFamily: font }}>
          {s.operationconfirm}
        </h2>
        <div className="cupertino-alert-content">{''}</div>
      </div>
      <div className="cupertino-alert-actions">
        <button type="button" style={{ fontFamily: font }} disabled={pending} onClick={close}>
          {s.cancel}
        </button>
        <button type="button" style={{ fontFamily: font }} disabled={pending} onClick={confirm}>
          {s.queren}
        </button>
      </div>
    </div>
  );
}
