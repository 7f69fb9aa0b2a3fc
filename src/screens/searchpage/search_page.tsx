import { useRouteArguments } from '../../platform/ui/navigator_view';
import { textArg } from '../../widgets/commom/route_args';
import { ArgumentList, PlaceholderPage } from '../../widgets/commom/placeholder_page';

/** Film search (route "searchpage"): "value" holds the search words. */
export function SearchPage() {
  const value = textArg(useRouteArguments(), 'value');
  return (
    <PlaceholderPage name="SearchPage">
      <ArgumentList values={{ value }} />
    </PlaceholderPage>
  );
}
