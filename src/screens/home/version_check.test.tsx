/*
 * Runs the update offer against the in-memory platform and a rendered navigator, from the
 * backend's data to the button presses. The operating system and installed version are set before
 * checkVersion reads them, and each test overrides only the reply fields it is about. Calls that
 * may open or close the dialog run inside act, so the screen is up to date when it is queried. The
 * last two groups call the address builder and the launcher directly, without a dialog.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { platform, type MemoryPlatform } from '../../platform';
import type { OsName } from '../../platform/types';
import { NavigatorState } from '../../platform/ui/navigator';
import { NavigatorView } from '../../platform/ui/navigator_view';
import { buildDownloadAddress, checkVersion, _launchInBrowser } from './version_check';

const mem = () => platform() as MemoryPlatform;

/**
 * The spread is shallow, so an override replaces a whole top-level entry: an `android` given
 * without a version has none, rather than 2.0.0.
 */
function offer(overrides: Record<string, unknown> = {}) {
  return {
    doUpdate: true,
    is_force_update: false,
    android: { version: '2.0.0', downUrl: 'https://example.com/app/zelno.apk' },
    apple: { version: '2.0.0', downUrl: 'https://apps.example.com/zelno' },
    ...overrides,
  };
}

/**
 * The default 1.0.0 differs from the offered 2.0.0, so an offer is due on Android and iOS unless a
 * test changes either side.
 */
function setUp(os: OsName, installed = '1.0.0') {
  mem().device.name = os;
  mem().packageInfo.versionName = installed;
  const navigator = new NavigatorState(() => () => <div>home</div>);
  void navigator.pushNamed('main');
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/**
 * The query form answers null instead of throwing, which lets tests assert that no dialog is
 * there.
 */
const dialog = () => screen.queryByRole('alertdialog');

describe('checkVersion', () => {
  afterEach(() => cleanup());

  // Only undefined, null and false decline the update. The check is not one of truthiness, so 0
  // offers it too.
  it.each([
    ['the number 0', 0],
    ['a text', 'no'],
    ['true', true],
    ['an empty list', []],
  ])('offers the update when "doUpdate" is %s and the versions differ', async (_label, doUpdate) => {
    const navigator = setUp('android');
    await act(() => checkVersion(offer({ doUpdate }), navigator));
    expect(dialog()?.textContent).toContain('2.0.0');
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['false', false],
  ])('offers nothing when "doUpdate" is %s', async (_label, doUpdate) => {
    const navigator = setUp('android');
    await act(() => checkVersion(offer({ doUpdate }), navigator));
    expect(dialog()).toBeNull();
  });

  // Both versions are trimmed and compared for equality, never for order: " 2.0.0 " equals
  // "2.0.0", while 3.0.0 against 2.0.0 simply differs.
  it.each([
    ['android', ' 2.0.0 ', '2.0.0', false],
    ['android', '2.0.0', ' 2.0.0\n', false],
    ['android', '3.0.0', '2.0.0', true], // installed newer: offered all the same
    ['ios', '2.0.0', '2.0.0', false],
    ['ios', '1.0.0', '2.0.0', true],
  ] as const)('on %s with installed "%s" and offered "%s" shows a dialog: %s', async (os, installed, version, shown) => {
    const navigator = setUp(os, installed);
    const key = os === 'android' ? 'android' : 'apple';
    await act(() => checkVersion(offer({ [key]: { version, downUrl: 'x' } }), navigator));
    expect(dialog() !== null).toBe(shown);
  });

  it.each([
    ['android', ['[QELApp]mVersion 1.0.0', "[QELApp]result['android']['version'] 2.0.0"]],
    ['ios', ['[QELApp]mVersion 1.0.0']],
    ['web', ['[QELApp]mVersion 1.0.0']],
  ] as const)('logs the installed version, and on Android the offered one, on %s', async (os, expected) => {
    const navigator = setUp(os);
    await act(() => checkVersion(offer(), navigator));
    // The fragment leaves out the first letter to match both "mVersion" and "version".
    const lines = mem().log.lines.filter((line) => line.includes('ersion'));
    // Each line is cut at its tag, so whatever precedes the tag does not take part in the
    // comparison.
    expect(lines.map((line) => line.slice(line.indexOf('[QELApp]')))).toEqual(expected);
  });

  it('logs the installed version even when the backend asks for no update', async () => {
    // With an empty installed version the logged line ends right after the blank, which the
    // endsWith check below relies on.
    const navigator = setUp('android', '');
    await act(() => checkVersion(offer({ doUpdate: false }), navigator));
    expect(mem().log.lines.some((line) => line.endsWith('[QELApp]mVersion '))).toBe(true);
    expect(mem().log.lines.some((line) => line.includes("result['android']"))).toBe(false);
  });

  it('compares the text form of an iOS version of any kind; a missing one reads "null"', async () => {
    // The number 2 becomes the text "2" before comparing, so it equals the installed version and
    // nothing is offered.
    let navigator = setUp('ios', '2');
    await act(() => checkVersion(offer({ apple: { version: 2, downUrl: 'x' } }), navigator));
    expect(dialog()).toBeNull();
    // Unmounts the first tree, so the second lookup sees only the navigator rendered next.
    cleanup();
    navigator = setUp('ios', 'null');
    await act(() => checkVersion(offer({ apple: { downUrl: 'x' } }), navigator));
    expect(dialog()).toBeNull();
  });

  // Android is stricter than iOS here: its version must be text, and the TypeError is thrown
  // before the comparison that could open a dialog.
  it.each([
    ['a missing Android version', { android: { downUrl: 'x' } }],
    ['an Android version that is not text', { android: { version: 2, downUrl: 'x' } }],
    ['no "android" object', { android: undefined }],
  ])('fails on %s before any dialog', async (_label, overrides) => {
    const navigator = setUp('android');
    await expect(checkVersion(offer(overrides), navigator)).rejects.toThrow(TypeError);
    expect(dialog()).toBeNull();
  });

  it.each(['web', 'macos'] as const)('offers nothing on %s', async (os) => {
    const navigator = setUp(os);
    await act(() => checkVersion(offer(), navigator));
    expect(dialog()).toBeNull();
  });
});

describe('the update dialog', () => {
  afterEach(() => cleanup());

  async function show(force: unknown, os: OsName = 'android') {
    const navigator = setUp(os);
    await act(() => checkVersion(offer({ is_force_update: force }), navigator));
    return navigator;
  }
  // The async act also lets promises started by the click handler run, so the launcher and exit
  // records can be checked right after a press.
  const press = (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name })));

  it('is titled "版本更新", shows the offered version and offers "取消" before "更新"', async () => {
    await show(false);
    const alert = screen.getByRole('alertdialog', { name: '版本更新' });
    expect(alert.querySelector('h2')?.textContent).toBe('版本更新');
    expect(alert.querySelector('.cupertino-alert-content')?.textContent).toBe('2.0.0');
    expect([...alert.querySelectorAll('button')].map((button) => button.textContent)).toEqual(['取消', '更新']);
    // A tap beside it does not close it.
    fireEvent.click(screen.getByTestId('barrier'));
    expect(dialog()).not.toBeNull();
  });

  it.each(['web', 'macos'] as const)('opens nothing from the update button on %s', async (os) => {
    await show(false);
    // The dialog has to be opened on Android, as these systems get no offer. The update button
    // reads the system again when pressed, so changing it now takes effect.
    mem().device.name = os;
    await press('更新');
    expect(mem().launcher.opened).toEqual([]);
    expect(dialog()).not.toBeNull();
  });

  it('opens the download address and stays open', async () => {
    await show(true);
    await press('更新');
    expect(mem().launcher.opened).toEqual(['https://example.com/app/zelno.apk']);
    expect(dialog()).not.toBeNull();
    expect(mem().appExit.codes).toEqual([]);
  });

  // Only the boolean true forces the update; the text "true" counts as optional, so cancelling
  // closes the dialog without ending the app.
  it.each([
    ['a forced update ends the app with 0', true, [0]],
    ['an optional one only closes', false, []],
    ['a force flag that is no boolean only closes', 'true', []],
  ])('cancel: %s', async (_label, force, codes) => {
    await show(force);
    await press('取消');
    expect(dialog()).toBeNull();
    expect(mem().appExit.codes).toEqual(codes);
  });

  it('keeps a forced update on screen where the app cannot end itself', async () => {
    // Cancel checks this before it pops the dialog, so a forced update stays on screen instead of
    // being dismissed without an exit.
    mem().appExit.canExit = false;
    await show(true, 'ios');
    await press('取消');
    expect(dialog()).not.toBeNull();
  });

  it('ignores the back key', async () => {
    const navigator = await show(false);
    act(() => {
      // The dialog's willPop answers false, so the back key leaves it open even for this optional
      // update.
      navigator.handleBack();
    });
    expect(dialog()).not.toBeNull();
  });
});

// For "dl.example.com/files/dl.example.com/zelno.apk" the host is the text before the first slash.
// Removing both copies of it leaves "/files//zelno.apk", hence the double slash. In a rebuilt
// address the host is also lowercased and "?" is escaped to "%3F", while "=" stays.
describe('buildDownloadAddress', () => {
  it.each([
    // An address with its scheme is opened as it is.
    ['https://example.com/app/zelno.apk', 'https://example.com/app/zelno.apk'],
    ['http://example.com/app/zelno.apk', 'http://example.com/app/zelno.apk'],
    ['HTTP://example.com/x', 'HTTP://example.com/x'],
    ['https://dl.example.com/files/dl.example.com/zelno.apk', 'https://dl.example.com/files/dl.example.com/zelno.apk'],
    ['https://example.com/get?f=zelno.apk', 'https://example.com/get?f=zelno.apk'],
    ['https://example.com:8443/app', 'https://example.com:8443/app'],
    // Any other is rebuilt from its first segment and the rest, with the scheme https.
    ['example.com/app/zelno.apk', 'https://example.com/app/zelno.apk'],
    ['https//example.com/app', 'https://example.com/app'],
    ['example.com', 'https://example.com'],
    // The host's text goes wherever it appears.
    ['dl.example.com/files/dl.example.com/zelno.apk', 'https://dl.example.com/files//zelno.apk'],
    // A query becomes part of the path.
    ['example.com/get?f=zelno.apk', 'https://example.com/get%3Ff=zelno.apk'],
    ['Example.COM/a b', 'https://example.com/a%20b'],
  ])('%s → %s', (input, expected) => {
    expect(buildDownloadAddress(input)).toBe(expected);
  });
});

describe('_launchInBrowser', () => {
  it('fails with "Could not launch" when the platform refuses', async () => {
    // The launcher reports a refusal by answering false, which _launchInBrowser turns into an
    // error naming the address.
    mem().launcher.answer = false;
    await expect(_launchInBrowser('https://example.com/x')).rejects.toThrow('Could not launch https://example.com/x');
  });
});
