import { useRouteArguments } from '../../platform/ui/navigator_view';
import { textArg } from '../../widgets/commom/route_args';
import { ArgumentList, PlaceholderPage } from '../../widgets/commom/placeholder_page';

/** The short videos of one tag (route "videoclasspage"). */
export function VideoClassPage() {
  const classid = textArg(useRouteArguments(), 'classid');
  return (
    <PlaceholderPage name="VideoClassPage">
      <ArgumentList values={{ classid }} />
    </PlaceholderPage>
  );
}
