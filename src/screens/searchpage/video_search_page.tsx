import { useS } from '../../generated/l10n';
import { dw } from '../../platform/ui/units';
import { VideoGrid } from '../../widgets/lists/card_grids';
import { SearchFrame } from './search_frame';

/** Short-video search (route "searchvideopage"): "value" holds the keyword; the results are short-video cards, two a row. */
export function VideoSearchPage() {
  const s = useS();
  return (
    <SearchFrame
      screen="VideoSearchPage"
      title={s.searchSvode}
      gap={dw(20)}
      search={(model, lang, key) => void model.searchVideo(lang, key)}
      results={(model) => (model.searchVideos.length > 0 ? <VideoGrid videos={model.searchVideos} /> : null)}
    />
  );
}
