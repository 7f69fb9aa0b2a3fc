// One poster card of the literary section's sideways band: the cover on a
// dark card, the score badge and the title plate; the faded logo when the
// cover can't be loaded.
import { fontStack } from '../../../common/config/fonts';
import type { Movie } from '../../../models/movie/movie';
import { NetworkImage } from '../../../platform/ui/network_image';
import { logoUrl } from '../../cards/logo';
import { useLang } from '../../commom/lang';
import { literaryBadge } from './banner_rules';
import './literary.css';

export function LiterarySliderCard({ movie }: { movie: Movie }) {
  const lang = useLang();
  const title = (lang === 'zh' ? movie.title : movie.uytitle) ?? '';
  return (
    <div className="literary-card" style={{ fontFamily: fontStack() }}>
      <div className="literary-cover">
        <NetworkImage
          src={movie.cover}
          className="literary-cover-image"
          fallback={
            <div className="literary-fallback" data-fallback="">
              <img src={logoUrl()} alt="" draggable={false} />
            </div>
          }
        />
      </div>
      <span className="literary-score">{literaryBadge(movie)}</span>
      <span className="literary-plate">
        <span className="literary-title bidi-line">{title}</span>
      </span>
    </div>
  );
}
