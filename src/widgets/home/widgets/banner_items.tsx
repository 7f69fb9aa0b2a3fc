// The items of the trailer-preview carousels: a film's cover with the bottom
// shade, the score badge and the caption, and (film items only) the trailer
// preview over the cover while the item stands on the current page.
import type { ReactNode } from 'react';
import { fontStack } from '../../../common/config/fonts';
import { useS } from '../../../generated/l10n';
import type { Movie } from '../../../models/movie/movie';
import { NetworkImage } from '../../../platform/ui/network_image';
import { useNavigator } from '../../../platform/ui/navigator_view';
import { usePageSlot } from '../../../platform/ui/page_view';
import { assetUrl } from '../../commom/asset';
import { useLang } from '../../commom/lang';
import { entitleLine, filledStars, scoreText, tagLine, titleLine } from './banner_rules';
import { RatingStars } from './rating_stars';
import './banners.css';

export const kPlayButtonAsset = 'assets/images/playbtn.png';

/** Opens the play page of a banner's film. */
export function useOpenMovie(): (movie: Movie) => void {
  const navigator = useNavigator();
  // The film object itself travels in the route arguments. Film and cartoon banners both come
  // through here, so the data type is "movie" for either.
  return (movie) => void navigator.pushNamed('playmovie', { dataType: 'movie', data: movie });
}

/**
 * The whole banner is one button, which is why everything inside it is built from spans. The font
 * is set on the button because form controls do not inherit it by default.
 */
function BannerFrame({ movie, children }: { movie: Movie; children: ReactNode }) {
  const open = useOpenMovie();
  // The slot is null outside a pager; such a banner counts as the one in front.
  const slot = usePageSlot();
  // The banner in front is the picture the section waits for.
  const inFront = slot === null || slot.current;
  // Every cover loads eagerly, but only the one in front asks for high priority, so its neighbours
  // do not compete with it.
  return (
    <button type="button" className="banner-item" onClick={() => open(movie)} style={{ fontFamily: fontStack() }}>
      <NetworkImage src={movie.cover} className="banner-item-cover" loading="eager" fetchPriority={inFront ? 'high' : undefined} />
      {children}
    </button>
  );
}

/**
 * Without a score the badge stays in place with empty text.
 */
function ScoreBadge({ movie }: { movie: Movie }) {
  return <span className="banner-score">{scoreText(movie) ?? ''}</span>;
}

function PlayMark() {
  // The empty alt marks the image as decoration, and turning dragging off keeps a swipe that
  // starts on it from becoming an image drag.
  return (
    <span className="banner-play">
      <img src={assetUrl(kPlayButtonAsset)} alt="" draggable={false} />
    </span>
  );
}

/**
 * The classes come from the caller because film and cartoon captions are styled differently. A
 * score of "7.5" gives the rating label with a colon, four filled stars and "7.5"; no score gives
 * the "no rating" label, five filled stars and an empty text.
 */
function RatingRow({ movie, labelClass, scoreClass }: { movie: Movie; labelClass: string; scoreClass: string }) {
  const s = useS();
  const score = scoreText(movie);
  return (
    <span className="banner-rating">
      <span className={labelClass}>{score === null ? s.zanwupingfen : `${s.pingfen}:`}</span>
      <RatingStars filled={filledStars(movie)} />
      <span className={scoreClass}>{score ?? ''}</span>
    </span>
  );
}

export interface MovieBannerItemProps {
  movie: Movie;
  /** The trailer's view; shown over the cover only while the item stands on the current page. */
  preview?: ReactNode;
}

/**
 * The item reads its own page slot, so a preview handed to it is taken out of the tree, not just
 * hidden, once another page becomes current. The cover in the frame remains.
 */
export function MovieBannerItem({ movie, preview }: MovieBannerItemProps) {
  // The language picks the title and the tag names; the English line does not depend on it.
  const lang = useLang();
  const slot = usePageSlot();
  const onCurrentPage = slot === null || slot.current;
  return (
    <BannerFrame movie={movie}>
      <span className="banner-layers">
        {preview && onCurrentPage ? <span className="banner-preview">{preview}</span> : null}
        <span className="banner-shade" />
        <ScoreBadge movie={movie} />
        <span className="banner-caption banner-caption-box">
          <span className="banner-info banner-info-film">
            <span className="banner-title bidi-line">{titleLine(movie, lang)}</span>
            <span className="banner-entitle bidi-line">{entitleLine(movie)}</span>
            <RatingRow movie={movie} labelClass="banner-label" scoreClass="banner-score-text" />
            <span className="banner-tags">{tagLine(movie.tags, lang)}</span>
          </span>
          <PlayMark />
        </span>
      </span>
    </BannerFrame>
  );
}

/**
 * Shares the frame, badge and rating row with the film item, but takes no preview and leaves out
 * the English title and the tags.
 */
export function CartonBannerItem({ movie }: { movie: Movie }) {
  const lang = useLang();
  return (
    <BannerFrame movie={movie}>
      <span className="banner-layers">
        <span className="banner-shade" />
        <ScoreBadge movie={movie} />
        <span className="banner-caption">
          <span className="banner-info banner-info-carton">
            <span className="banner-title banner-title-carton bidi-line">{titleLine(movie, lang)}</span>
            <RatingRow movie={movie} labelClass="banner-label banner-label-carton" scoreClass="banner-score-text banner-label-carton" />
          </span>
          <PlayMark />
        </span>
      </span>
    </BannerFrame>
  );
}
