// The app-wide models: made once per process, one after another in this fixed
// order, and offered by type to every view (useModel). Nothing releases them.
import { ModelRegistry, type ModelType } from './platform/ui/registry';
import { Services } from './services/services';
import { AppModel } from './models/app_model';
import { UserModel } from './models/user/user_model';
import { AboutModel } from './models/about_model';
import { MovieModel } from './models/movie/movie_model';
import { ClassMovieModel } from './models/movie/class_movie_model';
import { ClassVideoModel } from './models/video/class_video_model';
import { SeriesModel } from './models/movie/series_model';
import { LiteraryModel } from './models/movie/literary_model';
import { CartonModel } from './models/movie/carton_model';
import { AllModel } from './models/movie/all_model';
import { TimeLineModel } from './models/movie/time_line_model';
import { VideoModel } from './models/video/video_model';
import { ChannelModel } from './models/channel/channel_model';
import { MineVideoModel } from './models/video/mine_video_model';
import { MineMovieModel } from './models/movie/mine_movie_model';
import { PlayMovieModel } from './models/movie/play_movie_model';
import { PlayChannelModel } from './models/channel/play_channel_model';
import { PlayVideoModel } from './models/video/play_video_model';
import { ZuzuDuraRavev } from './models/movie/zuzu_dura_ravev';
import { PlayerNotifier } from './player/player_notifier';

/** The creation order of the app-wide models, by class name. */
export const kAppModelOrder: readonly string[] = [
  'AppModel',
  'UserModel',
  'MovieModel',
  'ClassMovieModel',
  'ClassVideoModel',
  'SeriesModel',
  'LiteraryModel',
  'CartonModel',
  'AllModel',
  'TimeLineModel',
  'PlayerNotifier',
  'VideoModel',
  'ChannelModel',
  'MineVideoModel',
  'MineMovieModel',
  'PlayMovieModel',
  'PlayChannelModel',
  'PlayVideoModel',
  'AboutModel',
  'ZuzuDuraRavev',
];

/** Makes a new set of the app-wide models, in their order. The app calls it once (appModels). */
export function createAppModels(): ModelRegistry {
  const registry = new ModelRegistry();
  const add = <T>(type: ModelType<T>, make: () => T): void => {
    registry.register(type, make());
  };
  add(AppModel, () => new AppModel());
  add(UserModel, () => new UserModel());
  // The facade's singleton comes into being here, before the content models take it.
  Services.get();
  add(MovieModel, () => new MovieModel());
  add(ClassMovieModel, () => new ClassMovieModel());
  add(ClassVideoModel, () => new ClassVideoModel());
  add(SeriesModel, () => new SeriesModel());
  add(LiteraryModel, () => new LiteraryModel());
  add(CartonModel, () => new CartonModel());
  add(AllModel, () => new AllModel());
  add(TimeLineModel, () => new TimeLineModel());
  add(PlayerNotifier, () => PlayerNotifier.init());
  add(VideoModel, () => new VideoModel());
  add(ChannelModel, () => new ChannelModel());
  add(MineVideoModel, () => new MineVideoModel());
  add(MineMovieModel, () => new MineMovieModel());
  add(PlayMovieModel, () => new PlayMovieModel());
  add(PlayChannelModel, () => new PlayChannelModel());
  add(PlayVideoModel, () => new PlayVideoModel());
  add(AboutModel, () => new AboutModel());
  add(ZuzuDuraRavev, () => new ZuzuDuraRavev());
  return registry;
}

let processModels: ModelRegistry | null = null;

/** The models of this process, made at the first call. */
export function appModels(): ModelRegistry {
  return (processModels ??= createAppModels());
}

/** Tests start each case with models of their own (or none, to have them made anew). */
export function setAppModelsForTesting(registry: ModelRegistry | null): void {
  processModels = registry;
}
