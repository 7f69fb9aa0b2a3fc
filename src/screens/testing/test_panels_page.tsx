// Items that open the play page as the app's lists do, for the browser tests
// of the play-page panels: a series with episodes and a live channel.
import { Channel } from '../../models/channel/channel';
import { Movie } from '../../models/movie/movie';
import type { RouteArguments } from '../../platform/ui/navigator';
import { useNavigator } from '../../platform/ui/navigator_view';

const kItems: ReadonlyArray<readonly [label: string, args: () => RouteArguments]> = [
  ['series', () => ({ dataType: 'movie', data: Movie.fromJson({ id: 18, title: '丝路长歌', uytitle: 'جىبەك جولى داستانى', tags: [] }) })],
  ['channel', () => ({ dataType: 'channel', data: Channel.fromJson({ id: 1, title: '综合高清', uytitle: 'جالپى ارنا HD' }) })],
];

export function TestPanelsPage() {
  const navigator = useNavigator();
  return (
    <div data-screen="TestPanelsPage" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {kItems.map(([label, args]) => (
        <button key={label} type="button" className="test-card" onClick={() => void navigator.pushNamed('playmovie', args())}>
          {label}
        </button>
      ))}
    </div>
  );
}
