import { afterEach, describe, expect, it } from 'vitest';
import { appModels, createAppModels, kAppModelOrder, setAppModelsForTesting } from './app_models';
import { AppModel } from './models/app_model';
import { Services } from './services/services';

describe('the app-wide models', () => {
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
    expect(kAppModelOrder).toEqual(made);
  });

  it('are made once per process and offer the same objects every time', () => {
    const first = appModels();
    expect(appModels()).toBe(first);
    expect(first.get(AppModel)).toBe(appModels().get(AppModel));
    expect(Services._instance).toBeDefined();
  });
});
