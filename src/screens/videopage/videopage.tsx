import { PlaceholderPage } from '../../widgets/commom/placeholder_page';

/** The short-video tab of the main frame (tab 1). */
export function VideoPage() {
  return <PlaceholderPage name="VideoPage" backBar={false} />;
}
