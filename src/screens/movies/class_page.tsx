import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { useS } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import { ClassMovieModel } from '../../models/movie/class_movie_model';
import { useListenable } from '../../platform/ui/change_notifier';
import { useLoadMore } from '../../platform/ui/load_more';
import type { RouteArguments } from '../../platform/ui/navigator';
import { useRouteArguments } from '../../platform/ui/navigator_view';
import { useModel } from '../../platform/ui/registry';
import { dw } from '../../platform/ui/units';
import { intArg, textArg } from '../../widgets/commom/route_args';
import { FilmGrid, kFilmGridMargin } from '../../widgets/lists/card_grids';
import { ListBusy, ListEmpty, ListPage } from '../../widgets/lists/list_page';
import { VQState } from '../vqstate/VQState';
import { useFirstListLoad } from './first_list_load';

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

/** Asks for one page of the list the arguments name; false when its set is busy or at its end (or there is no list). */
export function askPage(model: ClassMovieModel, args: ClassPageArgs, lang: string, next: boolean): boolean {
  switch (args.kind) {
    case 'category': {
      if (next && (model.noMore || model.loading)) return false;
      if (next) model.page += 1;
      void model.loadMovieMore(args.classid, lang, next ? model.page : 1, args.type);
      return true;
    }
    case 'new': {
      if (next && (model.newNoMore || model.newLoading)) return false;
      if (next) model.newPage += 1;
      void model.loadNewMovieMore({ lang, limit: args.limit, page: next ? model.newPage : (args.page ?? 1), types: args.types });
      return true;
    }
    case 'week': {
      if (next && (model.weekNoMore || model.weekLoading)) return false;
      if (next) model.weekPage += 1;
      void model.loadWeekMovieMore({ isReserve: args.is_reserve, lang, limit: args.limit, page: next ? model.weekPage : (args.page ?? 1), types: args.types });
      return true;
    }
    case 'none':
      return false;
  }
}

/**
 * One paged film list (route "classpage"): a category, a section's latest
 * releases or its releases of the week, three posters a row, a page more at
 * the end. Each page holds its own list, so a category page opened above
 * another (from a play page) leaves the one below as it was.
 */
export function ClassPage() {
  const routeArgs = useRouteArguments();
  const appModel = useModel(AppModel);
  const [model] = useState(() => new ClassMovieModel());
  const [args] = useState(() => readClassPageArgs(routeArgs));
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const notStarted = useFirstListLoad(model, () => askPage(model, args, appModel.locale, false));
  useLoadMore(scrollRef, () => {
    if (!notStarted()) askPage(model, args, appModel.locale, true);
  });

  return (
    <VQState
      shouldBuild={() => (
        <ClassPageFrame scrollRef={scrollRef}>
          <ClassList model={model} waitsForFirst={() => args.kind !== 'none' && notStarted()} />
        </ClassPageFrame>
      )}
    />
  );
}

function ClassPageFrame({ scrollRef, children }: { scrollRef: RefObject<HTMLDivElement | null>; children: ReactNode }) {
  const s = useS();
  return (
    <ListPage screen="ClassPage" title={s.more} scrollRef={scrollRef}>
      {children}
    </ListPage>
  );
}

/** The list as the model has it; the spinner until the first page is in. */
function ClassList({ model, waitsForFirst }: { model: ClassMovieModel; waitsForFirst: () => boolean }) {
  useListenable(model);
  const s = useS();
  const busy = model.firstLoading || model.loading || model.newLoading || model.weekLoading || waitsForFirst();
  if (model.movies.length === 0 && busy) return <ListBusy height={dw(400)} />;
  return (
    <>
      <div style={{ marginInline: kFilmGridMargin }}>{model.movies.length > 0 ? <FilmGrid movies={model.movies} /> : <ListEmpty text={s.zanwuneirong} />}</div>
      <div style={{ height: dw(10) }} />
    </>
  );
}
