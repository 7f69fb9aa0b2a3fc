import { PlaceholderPage } from '../../widgets/commom/placeholder_page';

/** The live-channel tab of the main frame (tab 2). */
export function Chanel() {
  return <PlaceholderPage name="Chanel" backBar={false} />;
}
