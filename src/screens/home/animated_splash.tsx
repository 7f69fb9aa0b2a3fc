import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { developerLog } from '../../common/constants/general';
import { Route } from '../../platform/ui/navigator';
import { useNavigator } from '../../platform/ui/navigator_view';
import { followStaticLaunchFade, handOverStaticLaunch } from '../../platform/ui/static_launch';
import { assetUrl } from '../../widgets/commom/asset';
import { SplashController } from './splash_controller';

export enum AnimatedSplashType {
  /** A fixed wait, then the replacement. */
  StaticDuration = 'StaticDuration',
}

export interface AnimatedSplashProps {
  /** The view that replaces the splash. */
  home: ReactNode;
  /** The wait before the replacement, in milliseconds. */
  duration: number;
  /** Asset path of the image. */
  imagePath: string;
  runfor: AnimatedSplashType;
  /** Whether the splash may move on at all. */
  isPushNext: boolean;
}

/**
 * The launch image: it fades in over 200 ms and, once it may move on, replaces
 * its own route with `home` after `duration`.
 */
export function AnimatedSplash({ home, duration, imagePath, isPushNext }: AnimatedSplashProps) {
  const navigator = useNavigator();
  const controller = useRef<SplashController<ReactNode> | null>(null);
  const image = useRef<HTMLImageElement | null>(null);
  // The fade goes on from where the page's own launch image has taken it, before the first paint.
  useLayoutEffect(() => {
    followStaticLaunchFade(image.current);
    handOverStaticLaunch(image.current);
  }, []);

  useEffect(() => {
    const made = new SplashController<ReactNode>((next) => {
      navigator.pushReplacement(new Route({ name: null, arguments: {} }, () => <div className="page-slide-in">{next}</div>));
    });
    controller.current = made;
    return () => {
      made.dispose();
      controller.current = null;
      developerLog('AnimatedSplash dispose');
    };
  }, [navigator]);

  // Every build: the first one that may move on schedules the replacement.
  useEffect(() => {
    controller.current?.build(isPushNext, duration, home);
  });

  return (
    <div className="animated-splash">
      <img
        ref={image}
        className="launch-image"
        src={assetUrl(imagePath)}
        alt=""
        fetchPriority="high"
      />
    </div>
  );
}
