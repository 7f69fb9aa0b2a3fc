import { useState, type ReactNode } from 'react';
import { setGlobalCurrentLanguage } from './common/config/global_variable';
import { printLog, textOf } from './common/constants/general';
import { markTiming } from './common/tools';
import { AboutModel } from './models/about_model';
import { AppModel } from './models/app_model';
import { platform } from './platform';
import { useAfterFirstFrame } from './platform/ui/after_first_frame';
import { BackgroundViewsContext } from './platform/ui/change_notifier';
import { useNavigator, useRouteCovered } from './platform/ui/navigator_view';
import { useModel } from './platform/ui/registry';
import { useStateStart } from './platform/ui/state_start';
import { BottomBar } from './screens/home/bottom_bar';
import { SdkStartup } from './screens/home/sdk_startup';
import { checkVersion } from './screens/home/version_check';
import { kTabViews } from './screens/tab_views';
import { Services } from './services/services';
import { TabShownContext } from './widgets/commom/tab_shown';

for (const view of kTabViews) view.preload().catch(() => {});

/** Configures the backend facade again for this main frame. */
export function loadInitData(): void {
  Services.get().setAppConfig();
}

/**
 * A page over the main frame (a play page, the sign-in page) rests its tabs as
 * a hidden tab does. Only this provider follows the covered flag, so a push
 * re-renders the few views that read it, not the whole main frame.
 */
function TabShown({ shown, children }: { shown: boolean; children: ReactNode }) {
  const covered = useRouteCovered();
  return <TabShownContext.Provider value={shown && !covered}>{children}</TabShownContext.Provider>;
}

/**
 * The main frame: the four tabs, all built at once and kept alive, above the
 * fixed bottom bar. It starts the outside services and, after its first
 * frame, checks for a newer version of the app.
 */
export function Zelno() {
  const appModel = useModel(AppModel);
  const aboutModel = useModel(AboutModel);
  const navigator = useNavigator();
  const [tabIndex, setTabIndex] = useState(0);

  useAfterFirstFrame(() => {
    markTiming('qel:main-frame');
    // Nothing of a failed check reaches the user.
    void aboutModel.checkVersion((data) => {
      checkVersion(data, navigator).catch((error: unknown) => printLog(`checkVersion failed: ${textOf(error)}`));
    });
  });

  // Before the tabs are built: their own starts come after the main frame's.
  useStateStart(() => {
    platform()
      .orientation.setPreferredOrientations(['portraitUp', 'portraitDown'])
      .catch(() => {});
    setGlobalCurrentLanguage(appModel.locale);
    loadInitData();
    SdkStartup.process.startForMainFrame();
  });

  // Every tap redraws, also on the tab already shown.
  const [, redraw] = useState(0);
  const handePageScreen = (index: number) => {
    setTabIndex(index);
    redraw((n) => n + 1);
  };

  return (
    <div className="zelno" data-screen="Zelno">
      <div className="zelno-tabs">
        {kTabViews.map((Tab, index) => {
          const shown = index === tabIndex;
          return (
            <div key={index} className="zelno-tab" aria-hidden={!shown || undefined} inert={!shown || undefined} style={{ visibility: shown ? 'inherit' : 'hidden', contentVisibility: shown ? undefined : 'hidden' }}>
              <TabShown shown={shown}>
                <BackgroundViewsContext.Provider value={!shown}>
                  <Tab />
                </BackgroundViewsContext.Provider>
              </TabShown>
            </div>
          );
        })}
      </div>
      <BottomBar tabIndex={tabIndex} onTap={handePageScreen} />
    </div>
  );
}
