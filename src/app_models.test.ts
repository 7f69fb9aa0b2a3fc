import { afterEach, describe, expect, it } from 'vitest';
import { appModels, createAppModels, kAppModelOrder, kModelsNotYetWired, setAppModelsForTesting } from './app_models';
import { AppModel } from './models/app_model';
import { Services } from './services/services';

describe('the app-wide models', () => {
  afterEach(() => setAppModelsForTesting(null));

  it('are made in their fixed order, leaving out only those still to be wired', () => {
    const made = createAppModels().types().map((type) => type.name);
    expect(made).toEqual(kAppModelOrder.filter((name) => !kModelsNotYetWired.includes(name)));
    expect(kModelsNotYetWired.every((name) => kAppModelOrder.includes(name))).toBe(true);
    expect(made[0]).toBe('AppModel');
  });

  it('are made once per process and offer the same objects every time', () => {
    const first = appModels();
    expect(appModels()).toBe(first);
    expect(first.get(AppModel)).toBe(appModels().get(AppModel));
    expect(Services._instance).toBeDefined();
  });
});
