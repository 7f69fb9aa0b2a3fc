import { Video, VideoGuessDetail } from '../../models/video/video';
import { useRouteArguments } from '../../platform/ui/navigator_view';
import { instanceArg } from '../../widgets/commom/route_args';
import { ArgumentList, PlaceholderPage } from '../../widgets/commom/placeholder_page';

/** The older detail page of one short video (route "playvideo"). */
export function PlayVideoPage() {
  const args = useRouteArguments();
  const video = instanceArg(args, 'video', Video);
  const videoguess = instanceArg(args, 'videoguess', VideoGuessDetail);
  return (
    <PlaceholderPage name="PlayVideoPage">
      <ArgumentList values={{ video, videoguess }} />
    </PlaceholderPage>
  );
}
