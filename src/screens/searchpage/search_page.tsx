import { useS } from '../../generated/l10n';
import { FilmGrid } from '../../widgets/lists/card_grids';
import { SearchFrame } from './search_frame';

/** Film search (route "searchpage"): "value" holds the keyword; the results are film cards, three a row. */
export function SearchPage() {
  const s = useS();
  return (
    <SearchFrame
      screen="SearchPage"
      title={s.search}
      search={(model, lang, key) => void model.searchMovie(lang, key)}
      results={(model) => (model.searchMovies.length > 0 ? <FilmGrid movies={model.searchMovies} /> : null)}
    />
  );
}
