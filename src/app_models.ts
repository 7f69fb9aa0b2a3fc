// The app-wide models: made once per process, one after another in this fixed
// order, and offered by type to every view (useModel). Nothing releases them.
import { ModelRegistry, type ModelType } from './platform/ui/registry';
import { Services } from './services/services';
import { AppModel } from './models/app_model';
import { UserModel } from './models/user/user_model';
import { AboutModel } from './models/about_model';

/**
 * Models of the order below whose classes are not in the tree yet. Each one is
 * wired with one line at its place in `createAppModels`
 * (`add(MovieModel, () => new MovieModel());`, PlayerNotifier with
 * `add(PlayerNotifier, () => PlayerNotifier.init());`) and then taken off this list.
 */
export const kModelsNotYetWired: readonly string[] = [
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
  'ZuzuDuraRavev',
];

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
  add(AboutModel, () => new AboutModel());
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
