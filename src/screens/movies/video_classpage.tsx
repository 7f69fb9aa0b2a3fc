/*
 * Shows one tag's videos from a model that belongs to the mounted page. The page reads the tag id,
 * hands the load to the first-load hook and passes the model through the frame to the list. The
 * list listens to the model and picks between spinner, grid and empty note.
 */
import { useState } from 'react';
import { useS } from '../../generated/l10n';
import { ClassVideoModel } from '../../models/video/class_video_model';
import { useListenable } from '../../platform/ui/change_notifier';
import { useRouteArguments } from '../../platform/ui/navigator_view';
import { dw } from '../../platform/ui/units';
import { textArg } from '../../widgets/commom/route_args';
import { VideoGrid } from '../../widgets/lists/card_grids';
import { ListBusy, ListEmpty, ListPage } from '../../widgets/lists/list_page';
import { VQState } from '../vqstate/VQState';
import { useFirstListLoad } from './first_list_load';

/**
 * The short videos of one tag (route "videoclasspage", argument "classid"),
 * two cards a row, loaded once. Each page holds its own list, so a page
 * opened above another leaves the one below as it was.
 */
export function VideoClassPage() {
  const routeArgs = useRouteArguments();
  // Read once, at the first render, so the id stays the same for the page's life; a missing
  // argument becomes the empty id.
  const [classid] = useState(() => textArg(routeArgs, 'classid') ?? '');
  // The initialiser keeps one model across renders; creating it in the body would drop the loaded
  // videos at each redraw.
  const [model] = useState(() => new ClassVideoModel());
  const notStarted = useFirstListLoad(model, () => {
    if (classid !== '') void model.loadVideoMore(classid);
  });

  // Passed as a function so that the list asks at its own render. With an empty id it is false at
  // once, since no load will come to end the wait.
  return <VQState shouldBuild={() => <VideoClassFrame model={model} waitsForFirst={() => classid !== '' && notStarted()} />} />;
}

function VideoClassFrame({ model, waitsForFirst }: { model: ClassVideoModel; waitsForFirst: () => boolean }) {
  const s = useS();
  return (
    <ListPage screen="VideoClassPage" title={s.more}>
      <VideoList model={model} waitsForFirst={waitsForFirst} />
    </ListPage>
  );
}

function VideoList({ model, waitsForFirst }: { model: ClassVideoModel; waitsForFirst: () => boolean }) {
  useListenable(model);
  const s = useS();
  // The spinner needs an empty list, so videos already shown stay during a load. waitsForFirst
  // covers the time before the request starts, when the empty note would be premature.
  if (model.videos.length === 0 && (model.firstLoading || model.loading || waitsForFirst())) return <ListBusy height={dw(400)} />;
  return (
    <>
      {model.videos.length > 0 ? <VideoGrid videos={model.videos} /> : <ListEmpty text={s.zanwuneirong} />}
      <div style={{ height: dw(10) }} />
    </>
  );
}
