// What the film and the short-video search pages share: the keyword from
// the route, the field, and the busy, results and empty states of the
// app-wide search model.
import { useRef, useState, type ReactNode } from 'react';
import { fontStack } from '../../common/config/fonts';
import { kLoadingWidget } from '../../common/constants/loading';
import { useS } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import { AllModel } from '../../models/movie/all_model';
import { useAfterFirstFrame } from '../../platform/ui/after_first_frame';
import { useListenable } from '../../platform/ui/change_notifier';
import { useRouteArguments } from '../../platform/ui/navigator_view';
import { useModel } from '../../platform/ui/registry';
import { dsp, dw } from '../../platform/ui/units';
import { assetUrl } from '../../widgets/commom/asset';
import { textArg } from '../../widgets/commom/route_args';
import { ListPage } from '../../widgets/lists/list_page';
import { SearchField } from '../../widgets/lists/search_field';
import { VQState } from '../vqstate/VQState';

export const kEmptyImage = 'assets/images/empty.png';

export interface SearchFrameProps {
  screen: string;
  title: string;
  /** Starts one search (not awaited). */
  search: (model: AllModel, lang: string, key: string) => void;
  /** The results grid, or null when there are none. */
  results: (model: AllModel) => ReactNode | null;
  /** Space between the field and the results. */
  gap?: string;
}

/** A search page: the keyword of the route is searched after the first frame, and again on every submit while no search runs. */
export function SearchFrame({ screen, title, search, results, gap }: SearchFrameProps) {
  const appModel = useModel(AppModel);
  const model = useModel(AllModel);
  const routeArgs = useRouteArguments();
  const [value] = useState(() => {
    // A search left running by an earlier page does not hold this one up.
    model.searching = false;
    return textArg(routeArgs, 'value') ?? '';
  });
  const text = useRef(value);

  useAfterFirstFrame(() => {
    if (value !== '') search(model, appModel.locale, text.current);
  });
  const submit = (key: string) => {
    text.current = key;
    if (!model.searching) search(model, appModel.locale, key);
  };

  return (
    <VQState
      shouldBuild={() => (
        <ListPage screen={screen} title={title}>
          <SearchField initial={value} onChange={(t) => (text.current = t)} onSubmit={submit} />
          {gap && <div style={{ height: gap }} />}
          <SearchResults model={model} results={results} />
        </ListPage>
      )}
    />
  );
}

function SearchResults({ model, results }: { model: AllModel; results: (model: AllModel) => ReactNode | null }) {
  useListenable(model);
  const s = useS();
  if (model.searching) {
    return (
      <div data-testid="list-busy" style={{ paddingTop: dw(60) }}>
        {kLoadingWidget()}
      </div>
    );
  }
  const found = results(model);
  if (found !== null) return found;
  return (
    <div className="search-empty" data-testid="search-empty" style={{ height: dw(300), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <img src={assetUrl(kEmptyImage)} alt="" style={{ width: dw(50), height: dw(50), objectFit: 'fill' }} />
      <div style={{ height: dw(20) }} />
      <span style={{ color: '#9e9e9e', fontSize: dsp(10), fontFamily: fontStack() }}>{s.zanwuneirong}</span>
    </div>
  );
}
