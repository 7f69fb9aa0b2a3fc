import { memo } from 'react';
import { fontStack } from '../../common/config/fonts';
import type { VideoGuessDetail } from '../../models/video/video';
import { NetworkImage } from '../../platform/ui/network_image';
import { useNavigator } from '../../platform/ui/navigator_view';
import { dsp, dw } from '../../platform/ui/units';
import { logoUrl } from '../cards/logo';
import { byLang, useLang } from '../commom/lang';

/** The related video's title in the interface language. */
export function getVideoTitle(video: VideoGuessDetail, lang: string): string {
  return byLang(lang, video.title, video.uytitle) ?? '';
}

/** The related video's class name in the interface language, or null. */
export function getVideoCname(video: VideoGuessDetail, lang: string): string | null {
  return byLang(lang, video.class_name, video.class_uyname);
}

/**
 * A related short video (160w x 285w): the logo under the thumbnail, the title
 * and "@class#" in a dark caption at the bottom. A tap opens its play page on
 * top of the current one.
 */
export const UserVideoCard = memo(function UserVideoCard({ video }: { video: VideoGuessDetail }) {
  const lang = useLang();
  const navigator = useNavigator();
  const title = getVideoTitle(video, lang);
  const cname = getVideoCname(video, lang);
  const line = { color: '#fff', fontSize: dsp(14), overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis', fontFamily: fontStack() } as const;
  return (
    <button
      type="button"
      className="video-card"
      aria-label={title}
      onClick={() => void navigator.pushNamed('playmovie', { dataType: 'video', data: video })}
      style={{ position: 'relative', width: dw(160), height: dw(285), borderRadius: dw(10), overflow: 'hidden', padding: 0, border: 0, background: 'transparent', display: 'block' }}
    >
      <img src={logoUrl()} alt="" style={{ position: 'absolute', insetInlineStart: `calc(50% - ${dw(46)})`, top: `calc(50% - ${dw(17)})`, width: dw(92), height: dw(34) }} />
      <NetworkImage src={video.thumbnail} style={{ position: 'absolute', inset: 0, width: dw(160), height: dw(285), objectFit: 'fill' }} />
      <span
        className="video-card-caption"
        style={{ position: 'absolute', bottom: 0, insetInlineStart: `calc(50% - ${dw(77)})`, width: dw(154), height: dw(50), boxSizing: 'border-box', padding: `0 ${dw(6)}`, background: 'rgba(33, 33, 33, 0.9)', borderRadius: dw(8), display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}
      >
        <span className="video-card-title bidi-line" style={line}>{title}</span>
        <span className="video-card-class bidi-line" style={line}>{cname === null ? '' : `@${cname}#`}</span>
      </span>
    </button>
  );
});
