import { PlaceholderPage } from '../../widgets/commom/placeholder_page';

/** The page of sign-in by account and password (route "login"); it reads no route arguments. */
export function PageLogin() {
  return <PlaceholderPage name="PageLogin" />;
}
