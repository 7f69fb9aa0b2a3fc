import { fontStack } from '../../common/config/fonts';
import { print, printLog, textOf } from '../../common/constants/general';
import { S, useS } from '../../generated/l10n';
import { isMap } from '../../utils/json';
import { platform } from '../../platform';
import type { NavigatorState } from '../../platform/ui/navigator';

// The update offer: once per run the main frame hands the backend's version
// data here; when the backend asks for updates and the installed version
// differs from the one it names for this platform, a dialog offers the update.

/** The installed version, as the platform's package information reports it. */
export function _getCurrentVersion(): Promise<string> {
  return platform().packageInfo.version();
}

/** Compares the installed version with the backend's and offers the update when they differ. */
export async function checkVersion(data: unknown, navigator: NavigatorState): Promise<void> {
  const installed = await _getCurrentVersion();
  printLog(`mVersion ${installed}`);
  if (!isMap(data)) throw new TypeError(`the version data is not an object: ${textOf(data)}`);
  const doUpdate = data['doUpdate'];
  if (doUpdate === undefined || doUpdate === null || doUpdate === false) return;
  const os = platform().device.os();
  if (os === 'android') {
    const android = data['android'];
    if (!isMap(android)) throw new TypeError('the version data has no "android" object');
    const version = android['version'];
    if (typeof version !== 'string') throw new TypeError(`"android" "version" is not text: ${textOf(version)}`);
    printLog(`result['android']['version'] ${version}`);
    if (installed.trim() !== version.trim()) _showUpdateDialog(navigator, android['downUrl'], version, data['is_force_update']);
  } else if (os === 'ios') {
    const apple = data['apple'];
    if (!isMap(apple)) throw new TypeError('the version data has no "apple" object');
    const version = apple['version'];
    if (installed.trim() !== textOf(version).trim()) _showUpdateDialog(navigator, apple['downUrl'], version, data['is_force_update']);
  }
}

const kPathChar = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;

/** Percent-encodes what a path may not hold; valid escapes stay. */
function encodePath(path: string): string {
  let out = '';
  for (let i = 0; i < path.length; ) {
    const code = path.codePointAt(i) as number;
    const char = String.fromCodePoint(code);
    if (char === '%' && /^[0-9A-Fa-f]{2}$/.test(path.slice(i + 1, i + 3))) {
      out += `%${path.slice(i + 1, i + 3).toUpperCase()}`;
      i += 3;
      continue;
    }
    out += kPathChar.test(char) ? char : encodeURIComponent(char);
    i += char.length;
  }
  return out;
}

/**
 * The address the update button opens. One that already starts with "http://"
 * or "https://" is opened as it is: rebuilding it would turn "http://x" into
 * "https://http://x", drop a second copy of the host and escape its query.
 * Any other loses every "https//", its first segment is taken as the host and
 * removed wherever it appears, and it is put together again with the scheme https.
 */
export function buildDownloadAddress(downUrl: unknown): string {
  const given = textOf(downUrl);
  if (/^https?:\/\//i.test(given)) return given;
  const text = given.split('https://').join('').split('https//').join('');
  const slash = text.indexOf('/');
  const host = slash < 0 ? text : text.slice(0, slash);
  let path = host === '' ? text : text.split(host).join('');
  if (path !== '' && !path.startsWith('/')) path = `/${path}`;
  return `https://${host.toLowerCase()}${encodePath(path)}`;
}

/** Opens `url` in the external browser; fails when the platform refuses. */
export async function _launchInBrowser(url: string): Promise<void> {
  if (!(await platform().launcher.openExternal(url))) throw new Error(`Could not launch ${url}`);
}

export function _showUpdateDialog(navigator: NavigatorState, downUrl: unknown, version: unknown, force: unknown): void {
  void navigator.showDialog(() => <UpdateDialog navigator={navigator} downUrl={downUrl} version={version} force={force} />, {
    role: 'alertdialog',
    label: S.current.newVersionUpdate,
    barrierDismissible: false,
    // The back key does not get round a forced update either.
    willPop: () => false,
  });
}

function UpdateDialog({ navigator, downUrl, version, force }: { navigator: NavigatorState; downUrl: unknown; version: unknown; force: unknown }) {
  const s = useS();
  const font = fontStack();
  const forced = force === true;
  const cancel = () => {
    // Where the app cannot end itself, a forced update keeps its dialog.
    if (forced && !platform().appExit.canExit) return;
    navigator.pop();
    // A declined forced update ends the app.
    if (forced) void platform().appExit.exit(0);
  };
  const update = () => {
    const os = platform().device.os();
    if (os !== 'android' && os !== 'ios') return;
    try {
      const address = buildDownloadAddress(downUrl);
      _launchInBrowser(address).catch((error: unknown) => print(textOf(error)));
    } catch (error) {
      print(textOf(error));
      cancel();
    }
  };
  return (
    <div className="cupertino-alert">
      <div className="cupertino-alert-body">
        <h2 className="cupertino-alert-title" style={{ fontFamily: font }}>
          {s.newVersionUpdate}
        </h2>
        <div className="cupertino-alert-content" style={{ fontFamily: font }}>
          {textOf(version)}
        </div>
      </div>
      <div className="cupertino-alert-actions">
        <button type="button" style={{ fontFamily: font }} onClick={cancel}>
          {s.cancel}
        </button>
        <button type="button" style={{ fontFamily: font }} onClick={update}>
          {s.update}
        </button>
      </div>
    </div>
  );
}
