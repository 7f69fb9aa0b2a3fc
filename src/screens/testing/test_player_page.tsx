// Cards that open the play page, as the lists of the app do: a film as MP4, a
// film as HLS, a short video, a live channel, and malformed arguments. Each
// opens on top ("open") or in place of the top page ("replace", which a test
// calls from a play page through window.__qelPlay).
import { useEffect } from 'react';
import { Channel } from '../../models/channel/channel';
import { Movie } from '../../models/movie/movie';
import { Video } from '../../models/video/video';
import type { NavigatorState, RouteArguments } from '../../platform/ui/navigator';
import { useNavigator } from '../../platform/ui/navigator_view';

type Card = readonly [label: string, args: () => RouteArguments];

const kCards: readonly Card[] = [
  ['film mp4', () => ({ dataType: 'movie', data: Movie.fromJson({ id: 1, title: '草原之夜', uytitle: 'دالا ٴتۇنى' }) })],
  ['film hls', () => ({ dataType: 'movie', data: Movie.fromJson({ id: 4, title: '阿勒泰的春天', uytitle: 'التايدىڭ كوكتەمى' }) })],
  ['short video', () => ({ dataType: 'video', data: Video.fromJson({ id: 1001, title: '短视频', uytitle: 'قىسقا' }) })],
  ['channel', () => ({ dataType: 'channel', data: Channel.fromJson({ id: 1, title: '频道', uytitle: 'ارنا' }) })],
  ['bad data', () => ({ dataType: 'movie', data: { id: 1 } })],
];

function open(navigator: NavigatorState, label: string, replace: boolean): void {
  const card = kCards.find(([name]) => name === label);
  if (!card) throw new Error(`no card ${label}`);
  if (replace) void navigator.pushReplacementNamed('playmovie', card[1]());
  else void navigator.pushNamed('playmovie', card[1]());
}

export function TestPlayerPage() {
  const navigator = useNavigator();
  useEffect(() => {
    (window as unknown as { __qelPlay: (label: string, replace?: boolean) => void }).__qelPlay = (label, replace = false) => open(navigator, label, replace);
  }, [navigator]);
  return (
    <div data-screen="TestPlayerPage" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {kCards.map(([label]) => (
        <button key={label} type="button" className="test-card" onClick={() => open(navigator, label, false)}>
          {label}
        </button>
      ))}
    </div>
  );
}
