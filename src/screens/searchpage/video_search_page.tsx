import { useRouteArguments } from '../../platform/ui/navigator_view';
import { textArg } from '../../widgets/commom/route_args';
import { ArgumentList, PlaceholderPage } from '../../widgets/commom/placeholder_page';

/** Short-video search (route "searchvideopage"): "value" holds the search words. */
export function VideoSearchPage() {
  const value = textArg(useRouteArguments(), 'value');
  return (
    <PlaceholderPage name="VideoSearchPage">
      <ArgumentList values={{ value }} />
    </PlaceholderPage>
  );
}
