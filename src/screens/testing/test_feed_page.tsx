import { UserModel } from '../../models/user/user_model';
import { useNavigator } from '../../platform/ui/navigator_view';
import { useModel } from '../../platform/ui/registry';

/** Signs the demo account in without the sign-in form, then goes back to the main frame. */
export function TestFeedPage() {
  const users = useModel(UserModel);
  const navigator = useNavigator();
  const signIn = () =>
    void users.login('13800000000', '123456', () => navigator.pop(), () => {});
  return (
    <div className="placeholder-page" data-screen="TestFeed">
      <button type="button" className="first-run-button" onClick={signIn}>
        sign in demo
      </button>
    </div>
  );
}
