import { useNavigator } from '../../platform/ui/navigator_view';

/** Opens the account pages, as the mine tab will. */
export function TestLoginPage() {
  const navigator = useNavigator();
  return (
    <div className="placeholder-page" data-screen="TestLogin">
      {['login', 'loginphone'].map((name) => (
        <button key={name} type="button" className="first-run-button" onClick={() => void navigator.pushNamed(name)}>
          {name}
        </button>
      ))}
    </div>
  );
}
