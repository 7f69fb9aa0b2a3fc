import { PlaceholderPage } from '../../../widgets/commom/placeholder_page';

/** The page of the signed-in user's profile (route "userprofile"); it reads no route arguments. */
export function UserProfile() {
  return <PlaceholderPage name="UserProfile" />;
}
