import { PlaceholderPage } from '../../widgets/commom/placeholder_page';

/** The page of sign-in by phone number and SMS code (route "loginphone"); it reads no route arguments. */
export function PageLoginPhone() {
  return <PlaceholderPage name="PageLoginPhone" />;
}
