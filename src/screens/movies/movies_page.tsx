import { PlaceholderPage } from '../../widgets/commom/placeholder_page';

/** The home tab of the main frame (tab 0). */
export function Movies() {
  return <PlaceholderPage name="Movies" backBar={false} />;
}
