import { PlaceholderPage } from '../../widgets/commom/placeholder_page';

/** The page of about the app (route "aboutpage"); it reads no route arguments. */
export function AboutPage() {
  return <PlaceholderPage name="AboutPage" />;
}
