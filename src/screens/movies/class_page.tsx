import type { RouteArguments } from '../../platform/ui/navigator';
import { useRouteArguments } from '../../platform/ui/navigator_view';
import { intArg, textArg } from '../../widgets/commom/route_args';
import { ArgumentList, PlaceholderPage } from '../../widgets/commom/placeholder_page';

/** What the category page was asked for: one category, or a list of additions ("new" or "week"). */
export type ClassPageArgs =
  | { kind: 'category'; classid: string; type: string | undefined }
  | { kind: 'new'; types?: number; limit?: number; page?: number; system?: string }
  | { kind: 'week'; types?: number; limit?: number; page?: number; is_reserve?: number; system?: string }
  | { kind: 'none'; goto: string | undefined };

export function readClassPageArgs(args: RouteArguments): ClassPageArgs {
  const classid = textArg(args, 'classid');
  if (classid !== undefined && classid !== '') return { kind: 'category', classid, type: textArg(args, 'type') };
  const goto = textArg(args, 'goto');
  const list = { types: intArg(args, 'types'), limit: intArg(args, 'limit'), page: intArg(args, 'page') };
  if (goto === 'new') return { kind: 'new', ...list, system: textArg(args, 'system') };
  if (goto === 'week') return { kind: 'week', ...list, is_reserve: intArg(args, 'is_reserve'), system: textArg(args, 'system') };
  return { kind: 'none', goto };
}

/** One paged film list: a category, the latest additions or the week's (route "classpage"). */
export function ClassPage() {
  const args = readClassPageArgs(useRouteArguments());
  return (
    <PlaceholderPage name="ClassPage">
      <ArgumentList values={args} />
    </PlaceholderPage>
  );
}
