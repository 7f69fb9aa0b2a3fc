import { Channel } from '../../models/channel/channel';
import { Movie } from '../../models/movie/movie';
import { Video, VideoGuessDetail } from '../../models/video/video';
import type { RouteArguments } from '../../platform/ui/navigator';
import { useRouteArguments } from '../../platform/ui/navigator_view';
import { textArg } from '../../widgets/commom/route_args';
import { ArgumentList, PlaceholderPage } from '../../widgets/commom/placeholder_page';

/** What the play page plays: the record that matches "dataType", or nothing. */
export type PlayData =
  | { dataType: 'movie'; data: Movie }
  | { dataType: 'video'; data: Video | VideoGuessDetail }
  | { dataType: 'channel'; data: Channel }
  | { dataType: string | undefined; data: undefined };

export function readPlayArgs(args: RouteArguments): PlayData & { dataFrom: string | undefined } {
  const dataType = textArg(args, 'dataType');
  const dataFrom = textArg(args, 'dataFrom');
  const data = args['data'];
  if (dataType === 'movie' && data instanceof Movie) return { dataType, data, dataFrom };
  if (dataType === 'video' && (data instanceof Video || data instanceof VideoGuessDetail)) return { dataType, data, dataFrom };
  if (dataType === 'channel' && data instanceof Channel) return { dataType, data, dataFrom };
  return { dataType, data: undefined, dataFrom };
}

/** The play page of a film, a short video or a live channel (route "playmovie"). */
export function PlayMoviePage() {
  const args = readPlayArgs(useRouteArguments());
  return (
    <PlaceholderPage name="PlayMoviePage">
      <ArgumentList values={args} />
    </PlaceholderPage>
  );
}
