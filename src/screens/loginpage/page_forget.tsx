import { PlaceholderPage } from '../../widgets/commom/placeholder_page';

/** The page of forgotten password (route "forget"); it reads no route arguments. */
export function PageForget() {
  return <PlaceholderPage name="PageForget" />;
}
