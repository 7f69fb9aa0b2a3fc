import { Channel } from '../../models/channel/channel';
import { useRouteArguments } from '../../platform/ui/navigator_view';
import { instanceArg } from '../../widgets/commom/route_args';
import { ArgumentList, PlaceholderPage } from '../../widgets/commom/placeholder_page';

/** The older page of one live channel (route "playchannel"). */
export function PlayChannelPage() {
  const channel = instanceArg(useRouteArguments(), 'channel', Channel);
  return (
    <PlaceholderPage name="PlayChannelPage">
      <ArgumentList values={{ channel }} />
    </PlaceholderPage>
  );
}
