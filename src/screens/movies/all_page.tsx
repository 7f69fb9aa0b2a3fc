import { useRef } from 'react';
import { print } from '../../common/constants/general';
import { useS } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import { AllModel, type FilterKey } from '../../models/movie/all_model';
import type { MovieTypeList } from '../../models/movie/movie_type_list';
import { useAfterFirstFrame } from '../../platform/ui/after_first_frame';
import { useListenable } from '../../platform/ui/change_notifier';
import { PullToRefresh } from '../../platform/ui/pull_to_refresh';
import { useModel } from '../../platform/ui/registry';
import { dw } from '../../platform/ui/units';
import { byLang, useLang } from '../../widgets/commom/lang';
import { HomeHeaderSpace } from '../../widgets/home/widgets/home_header_space';
import { filterValueOf, MovieTypesItem } from '../../widgets/home/widgets/movietypes_item';
import { FilmGrid, kFilmGridMargin } from '../../widgets/lists/card_grids';

/** The five filter rows: the model's group and the filter each row sets. */
const kRows: ReadonlyArray<{ group: (m: AllModel) => MovieTypeList; filter: FilterKey; set: (m: AllModel, value: string) => void }> = [
  { group: (m) => m.allClass, filter: 'type', set: (m, v) => m.setType(v) },
  { group: (m) => m.classes, filter: 'cid', set: (m, v) => m.setCid(v) },
  { group: (m) => m.years, filter: 'year', set: (m, v) => m.setYear(v) },
  { group: (m) => m.tags, filter: 'tagId', set: (m, v) => m.setTagId(v) },
  { group: (m) => m.areas, filter: 'area', set: (m, v) => m.setArea(v) },
];

/**
 * The home tab's page of all films: five rows of filter chips over a grid
 * of the filtered films that grows by a page at the end and reloads on a
 * pull. It stays mounted, and so keeps its scroll offset, while another page
 * of the home tab shows.
 */
export function HomeAll() {
  const s = useS();
  const lang = useLang();
  const appModel = useModel(AppModel);
  const model = useListenable(useModel(AllModel));
  const scrollRef = useRef<HTMLDivElement | null>(null);

  useAfterFirstFrame(() => void model.getAllPageData(appModel.locale));

  const loadMore = () => {
    // The model marks an empty page as the end of the list.
    if (model.loading || model.noMore) return;
    print('滑到底了');
    model.page += 1;
    void model.getAllPageMovies({ lang: appModel.locale, page: model.page });
  };
  const refreshData = () => {
    setTimeout(() => void model.getAllPageData(appModel.locale), 0);
  };

  return (
    <PullToRefresh onRefresh={refreshData} onLoadMore={loadMore} scrollRef={scrollRef} className="home-all" style={{ position: 'absolute', inset: 0 }}>
      <div data-screen="HomeAll">
        <HomeHeaderSpace />
        {kRows.map((row, i) => {
          const group = row.group(model);
          const title = i === 0 ? s.all : byLang(lang, group.name, group.uyname);
          return (
            <MovieTypesItem
              key={row.filter}
              title={title}
              items={group.items}
              selectedId={model.selectedId(row.filter)}
              onSelected={(item) => row.set(model, filterValueOf(item))}
            />
          );
        })}
        <FilmGrid movies={model.movies} cellPadding={dw(7)} style={{ marginInline: kFilmGridMargin }} />
        <div style={{ height: dw(10) }} />
      </div>
    </PullToRefresh>
  );
}
