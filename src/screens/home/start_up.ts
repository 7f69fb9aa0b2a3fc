import { Global } from '../../common/config/global_variable';
import { isIOS, kIsWeb, print, printLog } from '../../common/constants/general';
import { platform } from '../../platform';
import type { DeviceOrientation } from '../../platform/orientation';
import { kMaxFrameWidth, Screen } from '../../utils/screen';

// What the entry point does before the root view shows. Nothing here catches:
// a platform call that fails ends the start before the root is shown.

const kPortrait: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

/** Checks the location permission (iOS); asks for it unless granted, permanently denied or restricted. */
export async function checkPermission(): Promise<void> {
  const status = await platform().permissions.locationAlways();
  print(`检测权限${status}`);
  if (status === 'granted' || status === 'permanentlyDenied' || status === 'restricted') return;
  void requestPermission();
}

/** Asks for the location permission; the answer is printed and kept nowhere. */
export async function requestPermission(): Promise<void> {
  const status = await platform().permissions.requestLocationAlways();
  print(`权限状态${status}`);
}

/** Portrait only, the location check on iOS, the status bar; then the splash ad is due. */
export async function preparePlatform(): Promise<void> {
  printLog('[main] ============== main START ==============');
  const { orientation, statusBar } = platform();
  await orientation.setPreferredOrientations(kPortrait);
  if (isIOS()) checkPermission().catch((error: unknown) => print(`检测权限 failed: ${String(error)}`));
  // A browser window keeps the phone-wide column; a phone uses its whole width.
  Screen.setFrameWidthCap(kIsWeb() ? kMaxFrameWidth : null);
  if (!kIsWeb()) {
    await orientation.setPreferredOrientations(kPortrait);
    await statusBar.setOverlayStyle({ statusBarColor: '#00000000', iconBrightness: 'dark' });
  }
  Global._is_show_ad = true;
}
