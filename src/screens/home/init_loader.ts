import { printLog, textOf } from '../../common/constants/general';
import type { AppModel } from '../../models/app_model';
import { platform } from '../../platform';
import { Services } from '../../services/services';

// The init screen's loading: the first-run flag, the backend facade and the app
// configuration. It answers the flag whatever happens; a failure is logged.

/** The preference "seen": the first run has been completed. */
export async function checkFirstSeen(): Promise<boolean> {
  return (await platform().preferences.getBool('seen')) ?? false;
}

/** The preference "loggedIn"; nothing decides on it. */
export async function checkLogin(): Promise<boolean> {
  return (await platform().preferences.getBool('loggedIn')) ?? false;
}

/** Loads the start-up data; completes with the first-run flag as far as it was read. */
export async function loadInitData(appModel: AppModel): Promise<boolean> {
  let firstSeen = false;
  try {
    printLog('[AppState] Inital Data');
    firstSeen = await checkFirstSeen();
    await checkLogin();
    Services.get().setAppConfig();
    await appModel.loadAppConfig();
    printLog('[AppState] Init Data Finish');
  } catch (error) {
    printLog(`loadInitData Error:::${textOf(error)}`);
    printLog(error instanceof Error ? (error.stack ?? '') : '');
  }
  return firstSeen;
}
