import { PlaceholderPage } from '../../widgets/commom/placeholder_page';

/** The "mine" tab of the main frame (tab 3). */
export function Mine() {
  return <PlaceholderPage name="Mine" backBar={false} />;
}
