// Items that open the play page as the app's lists do, for the browser tests
// of the play-page panels: a series with episodes and a live channel; and the
// two older play pages, which no screen of the app opens.
import { Channel } from '../../models/channel/channel';
import { Movie } from '../../models/movie/movie';
import { Video } from '../../models/video/video';
import type { RouteArguments } from '../../platform/ui/navigator';
import { useNavigator } from '../../platform/ui/navigator_view';

const kChannel = () => Channel.fromJson({ id: 1, title: '综合高清', uytitle: 'جالپى ارنا HD' });

const kItems: ReadonlyArray<readonly [label: string, route: string, args: () => RouteArguments]> = [
  ['series', 'playmovie', () => ({ dataType: 'movie', data: Movie.fromJson({ id: 18, title: '丝路长歌', uytitle: 'جىبەك جولى داستانى', tags: [] }) })],
  ['channel', 'playmovie', () => ({ dataType: 'channel', data: kChannel() })],
  ['older short video', 'playvideo', () => ({ video: Video.fromJson({ id: 1001 }) })],
  ['older live', 'playchannel', () => ({ channel: kChannel() })],
];

export function TestPanelsPage() {
  const navigator = useNavigator();
  return (
    <div data-screen="TestPanelsPage" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {kItems.map(([label, route, args]) => (
        <button key={label} type="button" className="test-card" onClick={() => void navigator.pushNamed(route, args())}>
          {label}
        </button>
      ))}
    </div>
  );
}
