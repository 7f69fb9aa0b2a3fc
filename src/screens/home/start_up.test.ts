// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../common/config/global_variable';
import { platform, type MemoryPlatform } from '../../platform';
import type { PermissionStatus } from '../../platform/permissions';
import { kMaxFrameWidth, Screen } from '../../utils/screen';
import { checkPermission, preparePlatform } from './start_up';

const mem = () => platform() as MemoryPlatform;
/**
 * A zero-delay timer fires after the promise callbacks already queued, so work that the tested
 * function started without awaiting can proceed before the assertions.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));
const portrait = ['portraitUp', 'portraitDown'];

describe('preparePlatform', () => {
  beforeEach(() => {
    // Cleared so that a true found afterwards was set by the call under test.
    Global._is_show_ad = undefined;
  });

  it.each([
    ['a browser', 'web', 1, 0],
    ['Android', 'android', 2, 1],
    ['iOS', 'ios', 2, 1],
  ] as const)('in %s asks for portrait %i time(s) and sets the status bar %i time(s)', async (_label, os, portraits, styles) => {
    mem().device.name = os;
    await preparePlatform();
    // Phones send the portrait request twice, once unconditionally and once in the branch that
    // also styles the status bar; a browser sends only the first.
    expect(mem().orientation.requests).toEqual(Array.from({ length: portraits }, () => portrait));
    expect(mem().statusBar.styles).toEqual(Array.from({ length: styles }, () => ({ statusBarColor: '#00000000', iconBrightness: 'dark' })));
    expect(Global._is_show_ad).toBe(true);
  });

  // The scale is the frame width over 375. A browser 900 wide is held to the cap, while a phone
  // lifts the cap, giving 900 / 375 = 2.4.
  it.each([
    ['web', 900, kMaxFrameWidth / 375],
    ['android', 900, 900 / 375],
    ['ios', 414, 414 / 375],
  ] as const)('on %s, a window %i wide scales design units by %f', async (os, viewport, scale) => {
    const width = window.innerWidth;
    mem().device.name = os;
    window.innerWidth = viewport;
    window.dispatchEvent(new Event('resize'));
    try {
      await preparePlatform();
      expect(Screen.UIScale).toBeCloseTo(scale, 9);
    } finally {
      window.innerWidth = width;
      window.dispatchEvent(new Event('resize'));
      // The phone cases leave the shared Screen without a cap, so it is put back for the tests
      // that follow.
      Screen.setFrameWidthCap(kMaxFrameWidth);
    }
  });

  it.each(['android', 'web'] as const)('asks nothing about permissions on %s', async (os) => {
    mem().device.name = os;
    await preparePlatform();
    await settle();
    expect(mem().permissions.checks).toBe(0);
  });

  it('does not wait for the location prompt on iOS', async () => {
    mem().device.name = 'ios';
    // This promise never settles, so a start that awaited the prompt would hang here.
    mem().permissions.requestLocationAlways = () => new Promise(() => {});
    await preparePlatform();
    expect(Global._is_show_ad).toBe(true);
  });
});

describe('checkPermission', () => {
  it.each([
    ['granted', 0],
    ['denied', 1],
    ['permanentlyDenied', 0],
    ['restricted', 0],
    ['limited', 1],
  ] as const)('with the status %s asks %i time(s)', async (status: PermissionStatus, asks) => {
    mem().permissions.status = status;
    await checkPermission();
    await settle();
    expect(mem().permissions.requests).toHaveLength(asks);
    // The status is printed before deciding whether to ask, so it comes first in every case.
    expect(mem().log.lines[0]).toBe(`检测权限${status}`);
  });
});
