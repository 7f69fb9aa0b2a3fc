// The party-news inline player over a list that grows page by page, as the
// party-news page will hold it: every page loaded rebuilds the list.
import { useEffect } from 'react';
import { AppModel } from '../../models/app_model';
import { ZuzuDuraRavev } from '../../models/movie/zuzu_dura_ravev';
import { useListenable } from '../../platform/ui/change_notifier';
import { useModel } from '../../platform/ui/registry';
import { ZodirazeVidado } from '../../widgets/home/zodudeze_player';

export function TestPartyPlayerPage() {
  const model = useListenable(useModel(ZuzuDuraRavev));
  const lang = useModel(AppModel).locale;
  useEffect(() => {
    void model.getMoviePageData(lang);
  }, [model, lang]);
  const top = model.newVideos[0] ?? model.banners[0];
  return (
    <div data-screen="TestPartyPlayerPage" data-rebuilds={model.changeCount} style={{ height: '100%', overflowY: 'auto' }}>
      {top ? <ZodirazeVidado item={top} /> : null}
      <ol className="party-list">
        {model.recommended.map((film, i) => (
          <li key={`${film.id}-${i}`}>{film.title}</li>
        ))}
      </ol>
      <button type="button" className="load-more" onClick={() => void model.loadRecomentMovieMore(lang, { page: model.page + 1 })}>
        more
      </button>
    </div>
  );
}
