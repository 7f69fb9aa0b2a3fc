// Component tests of the shared widgets: one widget on a page of its own
// navigator, inside the app-wide models, in the language the test asks for.
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createAppModels } from '../app_models';
import { setGlobalCurrentLanguage } from '../common/config/global_variable';
import { S } from '../generated/l10n';
import { AppModel } from '../models/app_model';
import { platform } from '../platform';
import { NavigatorState, type RouteArguments, type RouteSettings } from '../platform/ui/navigator';
import { NavigatorView } from '../platform/ui/navigator_view';
import { ModelScope, type ModelRegistry } from '../platform/ui/registry';

export interface WidgetHarness {
  navigator: NavigatorState;
  models: ModelRegistry;
  /** Names and arguments of the routes on the stack, bottom first. */
  routes(): RouteSettings[];
  /** Switches the interface language as AppModel does, and waits for the catalogue. */
  setLang(code: string): Promise<void>;
}

export interface WidgetOptions {
  /** The route arguments of the host page. */
  args?: RouteArguments;
  /** Views for other route names; a name without one shows a plain "pushed" line. */
  pages?: Readonly<Record<string, () => ReactNode>>;
}

/** Renders `view` as the only page ("host") of a new navigator, in language `lang`. */
export async function renderWidget(view: () => ReactNode, lang = 'zh', { args, pages = {} }: WidgetOptions = {}): Promise<WidgetHarness> {
  // AppModel restores its language from the preference as it is made.
  await platform().preferences.setString('language', lang);
  const models = createAppModels();
  const app = models.get(AppModel);
  await act(() => app.getConfig());
  const setLang = async (code: string) => {
    await act(async () => {
      app.locale = code;
      setGlobalCurrentLanguage(code);
      await S.load({ languageCode: code, countryCode: '' });
      app.notifyListeners();
    });
  };
  setGlobalCurrentLanguage(lang);
  await S.load({ languageCode: lang, countryCode: '' });
  const navigator = new NavigatorState((s) => (s.name === 'host' ? view : (pages[s.name ?? ''] ?? (() => <p data-testid="pushed">{s.name}</p>))));
  void navigator.pushNamed('host', args);
  render(
    <ModelScope registry={models}>
      <div dir={lang === 'zh' ? 'ltr' : 'rtl'}>
        <NavigatorView navigator={navigator} />
      </div>
    </ModelScope>,
  );
  return { navigator, models, routes: () => navigator.routes.map((r) => r.settings), setLang };
}

/** Unmounts and clears the language; call it after each test. */
export function resetWidgets(): void {
  cleanup();
  setGlobalCurrentLanguage(undefined);
}
