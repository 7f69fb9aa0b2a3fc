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

interface AppModelEntry<T> {
  readonly type: ModelType<T>;
  readonly make: () => T;
}
const entry = <T>(type: ModelType<T>, make: () => T): AppModelEntry<T> => ({ type, make });

/** The app-wide models in their creation order, each with how it is made. */
const kAppModels: readonly AppModelEntry<unknown>[] = [
  entry(AppModel, () => new AppModel()),
  entry(UserModel, () => new UserModel()),
  entry(MovieModel, () => new MovieModel()),
  entry(ClassMovieModel, () => new ClassMovieModel()),
  entry(ClassVideoModel, () => new ClassVideoModel()),
  entry(SeriesModel, () => new SeriesModel()),
  entry(LiteraryModel, () => new LiteraryModel()),
  entry(CartonModel, () => new CartonModel()),
  entry(AllModel, () => new AllModel()),
  entry(TimeLineModel, () => new TimeLineModel()),
  entry(PlayerNotifier, () => PlayerNotifier.init()),
  entry(VideoModel, () => new VideoModel()),
  entry(ChannelModel, () => new ChannelModel()),
  entry(MineVideoModel, () => new MineVideoModel()),
  entry(MineMovieModel, () => new MineMovieModel()),
  entry(PlayMovieModel, () => new PlayMovieModel()),
  entry(PlayChannelModel, () => new PlayChannelModel()),
  entry(PlayVideoModel, () => new PlayVideoModel()),
  entry(AboutModel, () => new AboutModel()),
  entry(ZuzuDuraRavev, () => new ZuzuDuraRavev()),
];

/** The creation order of the app-wide models, by class name. */
export const kAppModelOrder: readonly string[] = kAppModels.map(({ type }) => type.name);

/** Makes a new set of the app-wide models, in their order. The app calls it once (appModels). */
export function createAppModels(): ModelRegistry {
  const registry = new ModelRegistry();
  for (const { type, make } of kAppModels) {
    registry.register(type, make());
    // The facade's singleton comes into being after the user model, before the content models take it.
    if (type === UserModel) Services.get();
  }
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
