/*
 * Checks the creation order of the app-wide models, their reuse within the process, and the moment
 * the shared `Services` facade appears among them. The first and last cases build a separate
 * registry with `createAppModels`, while the middle one goes through the cached `appModels`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appModels, createAppModels, kAppModelOrder, setAppModelsForTesting } from './app_models';
import { AppModel } from './models/app_model';
import { Services } from './services/services';
import { ModelRegistry } from './platform/ui/registry';

describe('the app-wide models', () => {
  // Drops the cached registry, so that the next `appModels()` call makes new models.
  afterEach(() => setAppModelsForTesting(null));

  it('are the twenty models, made in their fixed order', () => {
    const made = createAppModels().types().map((type) => type.name);
    expect(made).toEqual([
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
    ]);
    // This list is read off the creation table, while `made` comes from the registry, so the two
    // must agree.
    expect(kAppModelOrder).toEqual(made);
  });

  it('are made once per process and offer the same objects every time', () => {
    const first = appModels();
    expect(appModels()).toBe(first);
    expect(first.get(AppModel)).toBe(appModels().get(AppModel));
  });

  it('bring the one facade to life with the user model, before every model that takes it', () => {
    // A facade left by earlier code would already exist when `AppModel` is registered and spoil
    // the false expected for it.
    Services._instance = undefined;
    // Whether the facade existed as each model was offered, and which one each model holds.
    const seen: Array<[string, boolean, unknown]> = [];
    // Taken before the spy goes in, since calling the method through the prototype afterwards
    // would re-enter the mock.
    const register = ModelRegistry.prototype.register;
    vi.spyOn(ModelRegistry.prototype, 'register').mockImplementation(function (this: ModelRegistry, type, model) {
      seen.push([type.name, Services._instance !== undefined, (model as { services?: unknown }).services]);
      return register.call(this, type, model);
    });
    createAppModels();
    const facade = Services._instance;
    expect(facade).toBeInstanceOf(Services);
    // Recording happens after a model's `make()` but before the `Services.get()` that follows
    // `UserModel`, so true for `UserModel` means that its own construction brought the facade up.
    expect(seen.map(([name, exists]) => [name, exists])).toEqual(kAppModelOrder.map((name) => [name, name !== 'AppModel']));
    const holders = seen.filter(([, , services]) => services !== undefined);
    // Keeps the loop below from passing merely because no model exposes a `services` field.
    expect(holders.length).toBeGreaterThan(10);
    for (const [name, , services] of holders) expect(services, name).toBe(facade);
  });
});
