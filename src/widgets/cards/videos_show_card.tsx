import { memo } from 'react';
import { fontStack } from '../../common/config/fonts';
import { forPlay } from '../../models/play_record';
import type { Video } from '../../models/video/video';
import { NetworkImage } from '../../platform/ui/network_image';
import { useNavigator } from '../../platform/ui/navigator_view';
import { dsp, dw } from '../../platform/ui/units';
import { byLang, useLang } from '../commom/lang';
import { logoUrl } from './logo';
import './cards.css';

/** The title in the interface language. */
export function getVideoTitle(video: Video, lang: string): string {
  return byLang(lang, video.title, video.uytitle) ?? '';
}

/** The category line: "@" alone without a name, else "@" + name + "#". */
export function categoryLine(video: Video, lang: string): string {
  const name = byLang(lang, video.class_name, video.class_uyname);
  return name === null ? '@' : `@${name}#`;
}

/** The cover, or the thumbnail when the cover is missing (a missing cover reads as the text "null"). */
export function videoCoverAddress(video: Video): string | null {
  return video.cover === null || video.cover === 'null' ? video.thumbnail : video.cover;
}

/**
 * The portrait card of one short video (160w x 285w): cover, title and
 * category line. A tap opens "playmovie" with {"dataType": "video", "data": a copy played by its video_id}.
 */
export const VideosShowCard = memo(function VideosShowCard({ video }: { video: Video }) {
  const lang = useLang();
  const navigator = useNavigator();
  const title = getVideoTitle(video, lang);
  const logo = logoUrl();
  const text = { fontSize: dsp(14), fontFamily: fontStack() };
  return (
    <div className="video-card-cell">
      <button
        type="button"
        className="video-card"
        aria-label={title}
        style={{ width: dw(160), height: dw(285), borderRadius: dw(10) }}
        onClick={() => void navigator.pushNamed('playmovie', { dataType: 'video', data: forPlay(video) })}
      >
        <span className="video-card-logo">
          <img src={logo} alt="" style={{ width: dw(92), height: dw(34) }} />
        </span>
        <span className="video-card-cover">
          <NetworkImage src={videoCoverAddress(video)} fallback={<img src={logo} alt="" />} style={{ width: dw(160), height: dw(285) }} />
        </span>
        <span className="video-card-caption" style={{ width: dw(154), height: dw(50), insetInlineStart: dw(3), bottom: dw(3), borderRadius: dw(8) }}>
          <span className="bidi-line" style={text}>{title}</span>
          <span className="bidi-line" style={text}>{categoryLine(video, lang)}</span>
        </span>
      </button>
    </div>
  );
});
