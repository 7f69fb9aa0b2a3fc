import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { print, printLog } from './common/constants/general';
import { fontFamilyFor, fontStack } from './common/config/fonts';
import { NavigatorKeyConstants } from './common/constants/navigatorKey_constants';
import { applyDocumentLocale, S, textDirectionOf } from './generated/l10n';
import { AppModel } from './models/app_model';
import { appModels } from './app_models';
import { AppInit } from './app_init';
import { routesNavigator } from './router';
import { exposeNavigatorForTests } from './screens/testing/test_routes';
import { ZelnoView } from './screens/lazy_screens';
import { useListenable } from './platform/ui/change_notifier';
import { type NavigatorState, Route } from './platform/ui/navigator';
import { NavigatorView } from './platform/ui/navigator_view';
import { ModelScope } from './platform/ui/registry';
import { useStateStart } from './platform/ui/state_start';
import { watchAppBackground } from './player/playback_lifecycle';
import { SnackBarHost } from './platform/ui/snack_bar';
import { ToastHost } from './platform/ui/toast';

/** The home page of the shell: the init screen on the dark page, moving on to a new main frame. */
export function HomePage(): ReactNode {
  return (
    <div className="home-page">
      <AppInit onNext={() => <ZelnoView />} />
    </div>
  );
}

let navigator: NavigatorState | null = null;

/** The root navigator of the process, showing the home page at first. */
export function rootNavigator(): NavigatorState {
  if (!navigator) {
    navigator = routesNavigator();
    NavigatorKeyConstants.navigatorKey.currentState = navigator;
    if (import.meta.env.VITE_TEST_ROUTES === '1') exposeNavigatorForTests(navigator);
    void navigator.push(new Route({ name: '/', arguments: {} }, () => <HomePage />));
  }
  return navigator;
}

/** Tests start each case with a new root navigator. */
export function resetRootNavigatorForTesting(): void {
  navigator = null;
  NavigatorKeyConstants.navigatorKey.currentState = null;
}

/** The root view: the app-wide models around the application shell. */
export function App() {
  const registry = appModels();
  useStateStart(() => printLog('[AppState] initState'));
  return (
    <ModelScope registry={registry}>
      <AppShell appModel={registry.get(AppModel)} />
    </ModelScope>
  );
}

/** The shell follows `AppModel` alone: a new locale re-renders it with the new texts and direction. */
function AppShell({ appModel }: { appModel: AppModel }) {
  useListenable(appModel);
  const locale = appModel.locale;
  // The device's preferred locales, as the shell is first built; the explicit locale decides.
  useStateStart(() => print((window.navigator.languages ?? []).join(',')));

  // Every video pauses when the app goes to the background.
  useEffect(() => watchAppBackground(), []);

  useLayoutEffect(() => {
    applyDocumentLocale(locale);
  }, [locale]);

  useEffect(() => {
    // A language switch has loaded its catalogue already; the first locale has not.
    const wanted = { languageCode: locale, countryCode: '' };
    if (!S.isLoaded(wanted)) void S.load(wanted);
  }, [locale]);

  return (
    <div className="app-frame" lang={locale} dir={textDirectionOf(locale)}>
      <NavigatorView navigator={rootNavigator()} />
      <SnackBarHost />
      <ToastHost fontFamily={fontStack(fontFamilyFor(locale))} />
    </div>
  );
}
