import { useEffect, useRef, useState, type ReactNode } from 'react';
import { setGlobalCurrentLanguage } from './common/config/global_variable';
import { developerLog, print } from './common/constants/general';
import { onBoardingData } from './common/config/onboarding';
import { markTiming } from './common/tools';
import { AppModel } from './models/app_model';
import { afterLaunchImageShown } from './platform/ui/static_launch';
import { useModel } from './platform/ui/registry';
import { useStateStart } from './platform/ui/state_start';
import { AnimatedSplash, AnimatedSplashType } from './screens/home/animated_splash';
import { loadInitData } from './screens/home/init_loader';
import { OnBoardScreenView, preloadFirstScreens, ZelnoView } from './screens/lazy_screens';
import { kLaunchImage } from './widgets/commom/asset';

export const kSplashWaitMs = 500;

export interface AppInitProps {
  /** The view after the splash once the first run is over. */
  onNext?: () => ReactNode;
}

/** The view that follows the splash for the first-run flag. */
export function onNextScreen(firstSeen: boolean, onNext?: () => ReactNode): ReactNode {
  print(`=============5${firstSeen}`);
  if (!firstSeen && onBoardingData.length > 0) return <OnBoardScreenView />;
  // Opened without a next screen (the route "init"), it goes on to a new main frame.
  return onNext ? onNext() : <ZelnoView />;
}

/**
 * The first screen of a run: the launch image while the first-run flag, the
 * backend facade and the app configuration are prepared; 500 ms after that
 * the first-run flow or the main frame takes its place.
 */
export function AppInit({ onNext }: AppInitProps) {
  const appModel = useModel(AppModel);
  // The flag travels once, from the loader to the view.
  const [firstSeen, setFirstSeen] = useState<boolean | null>(null);

  useStateStart(() => {
    // The loader runs up to its first wait at once, so its first line comes before the screen is built.
    void loadInitData(appModel).then((flag) => {
      markTiming('qel:start-up-data');
      setFirstSeen(flag);
    });
    setGlobalCurrentLanguage(appModel.locale);
    print('=============1');
  });

  const launchWatched = useRef(false);
  useEffect(() => {
    if (launchWatched.current) return;
    launchWatched.current = true;
    // The launch image first: what follows it is fetched once it shows.
    afterLaunchImageShown(() => {
      markTiming('qel:launch-shown');
      preloadFirstScreens();
    });
  }, []);

  // The splash is configured once for each snapshot of the flag: the empty one, then the flag's.
  const splash = useRef<{ snapshot: boolean | null; home: ReactNode } | null>(null);
  if (splash.current === null || splash.current.snapshot !== firstSeen) {
    print('=============2');
    print(`=============3${AnimatedSplashType.StaticDuration}`);
    developerLog('AppInit: splash configured');
    // Until the flag is in, the first-run flag keeps its start value.
    splash.current = { snapshot: firstSeen, home: onNextScreen(firstSeen ?? false, onNext) };
  }

  return (
    <AnimatedSplash
      home={splash.current.home}
      duration={kSplashWaitMs}
      imagePath={kLaunchImage}
      runfor={AnimatedSplashType.StaticDuration}
      isPushNext={firstSeen !== null}
    />
  );
}
