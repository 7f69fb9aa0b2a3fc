// The casting flow in Chromium: the stand-in with its relay, the app, the
// browser and rygel all run inside one network namespace; the test reaches
// the renderer through a relay of its own in the same namespace.
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { AVTransportControl } from '../../src/platform/dlna/avtransport';
import { isRenderer } from '../../src/platform/dlna/description';
import { DlnaSearch } from '../../src/platform/dlna/search';
import { findChromium } from '../../scripts/find_chromium.mjs';
import { kChromiumArgs } from './app_stack';
import { deleteAllNamespaces, namespaceBlocker, waitForOutput } from './dlna/netns';
import { rendererBlocker } from './dlna/renderers';
import { eventually, startPeer, type Peer } from './dlna/peer';
import { markFirstRunDone, text, waitForMainFrame } from './shell_helpers';

/**
 * A blocker is the reason why casting cannot be tested on this machine. The renderer is asked
 * about only when namespaces themselves are available.
 */
const blocker = namespaceBlocker() ?? rendererBlocker();
if (blocker) console.warn(`browser casting test skipped: ${blocker}`);
const root = resolve(import.meta.dirname, '../..');

describe(blocker ? `casting from the app (skipped: ${blocker})` : 'casting from the app', () => {
  // Filled by beforeAll and shared by both tests. They stay unset when the suite is skipped or the
  // setup fails early, which is why afterAll checks before using them.
  let peer: Peer;
  let browser: Browser;
  let appUrl: string;
  let control: AVTransportControl;
  let dir: string;

  beforeAll(async () => {
    // The skipped tests carry their own skipIf; this return keeps the setup from starting anything
    // should the hook run.
    if (blocker) return;
    dir = mkdtempSync(join(tmpdir(), 'qel-cast-'));
    peer = await startPeer('rygel');
    // The backend was started outside this suite; its port is all that the stack in the namespace
    // is told of it.
    const backendPort = new URL(inject('backendUrl')).port;
    const stack = peer.namespace.spawn(process.execPath, ['--import', 'tsx', join(root, 'tests/e2e/dlna/ns_stack.ts'), backendPort, join(root, '.tmp/e2e-dist')], { cwd: root });
    // The stack prints one JSON line when it is up, and the app's address is taken from it. Other
    // output before that line is passed over.
    appUrl = (JSON.parse(await waitForOutput(stack, (line) => line.startsWith('{"ready"'), 20_000)) as { app: string }).app;
    // Chromium inside the namespace, driven through its pipe from here
    const wrapper = join(dir, 'chromium-in-namespace');
    // Playwright starts this script as if it were the browser. "$@" hands on its launch arguments,
    // and exec puts the browser in the shell's place, so no shell is left standing between the
    // two.
    writeFileSync(wrapper, `#!/bin/sh\nexec ip netns exec ${peer.namespace.name} ${findChromium()} "$@"\n`);
    chmodSync(wrapper, 0o755);
    browser = await chromium.launch({ executablePath: wrapper, headless: true, args: kChromiumArgs });
    // the test's own view of the renderer
    const search = new DlnaSearch(peer.transport, { mx: 1 });
    // The search goes on until a renderer is among the devices found, as other kinds may answer
    // first. It can stop then, because the control needs just the device's description.
    const manager = await search.start();
    const device = await eventually(async () => [...manager.devices.values()].find(isRenderer), (d) => d !== undefined, 20_000);
    search.stop();
    control = new AVTransportControl(peer.transport, device!);
  }, 120_000);

  afterAll(async () => {
    // The browser runs inside the namespace, so it is closed before that is deleted. A failed
    // close is swallowed so that the rest is still cleaned up.
    await browser?.close().catch(() => {});
    peer?.close();
    deleteAllNamespaces();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  /** Opens film 1 (a minute-long clip) on the play page in `lang`, on Wi-Fi, and taps the cast button. */
  async function openDeviceList(lang: 'zh' | 'ar' = 'zh'): Promise<Page> {
    // A context of its own gives each test fresh storage; hasTouch is what allows tap() below.
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' });
    const page = await context.newPage();
    await page.goto(`${appUrl}?network=wifi`);
    await markFirstRunDone(page);
    // Stored after the first load, which gives the page its origin, and before the reload, which
    // starts the app in that language. The reload keeps the network=wifi query.
    await page.evaluate((code) => window.localStorage.setItem('CapacitorStorage.language', code), lang);
    await page.reload();
    await waitForMainFrame(page);
    await page.evaluate(() => void (window as unknown as { __qelNavigator: { pushNamed(name: string): unknown } }).__qelNavigator.pushNamed('test_player'));
    await page.getByRole('button', { name: 'film mp4' }).tap();
    const player = page.locator('[data-route="playmovie"] .qel-player');
    // Waits for the element to exist, not to be visible.
    await player.locator('video').waitFor({ state: 'attached', timeout: 15_000 });
    const cast = page.getByRole('button', { name: 'cast' });
    await cast.waitFor();
    // the controls hide 3 s after they show; a tap on the player shows them again
    await expect.poll(async () => {
      // The controls may hide between this look and the tap on the button. A tap that fails within
      // its second is ignored and the round repeated; what counts is that the dialog is open.
      if ((await page.locator('.controls-stack').getAttribute('data-hidden')) === 'true') await player.tap();
      await cast.tap({ timeout: 1000 }).catch(() => {});
      return page.getByRole('dialog', { name: 'cast' }).count();
    }, { timeout: 10_000 }).toBe(1);
    return page;
  }

  /** From the device list, the renderer's dialog, and its cast button until the renderer plays a second in. */
  async function castFromDialog(lang: 'zh' | 'ar') {
    const page = await openDeviceList(lang);
    // The row appears once the app's own search has found the renderer, independently of the one
    // made in beforeAll.
    const row = page.getByRole('button', { name: peer.friendlyName });
    await row.waitFor({ timeout: 15_000 });
    await row.tap();
    const dialog = page.getByRole('dialog', { name: peer.friendlyName });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: '投屏' }).tap();
    // The state is asked of the renderer itself, so the test does not rely on what the dialog
    // says.
    await eventually(() => control.transportState(), (s) => s === 'PLAYING');
    // A position not yet known counts as 0. Waiting for a full second shows that the clip really
    // runs, and the value returned is the base for the later steps.
    const playing = await eventually(() => control.position(), (p) => (p.relSeconds ?? 0) >= 1);
    return { page, dialog, playing };
  }

  // Runs before the test below, which stops the renderer.
  it.skipIf(blocker)("in ar: casts a film to rygel and steps it 30 s on with the dialog's Kazakh button", async () => {
    const { page, dialog, playing } = await castFromDialog('ar');
    await dialog.getByRole('button', { name: text('ar', 'next30') }).tap();
    // From 1 s a step of 30 leads to about 31, and 29 is enough here: two seconds are left for
    // rounding and for the delay of the command.
    await eventually(() => control.position(), (p) => (p.relSeconds ?? 0) >= (playing.relSeconds ?? 0) + 28);
    // The pause button keeps its Chinese label under "ar", unlike the step button above.
    await dialog.getByRole('button', { name: '暂停' }).tap();
    await eventually(() => control.transportState(), (s) => s === 'PAUSED_PLAYBACK');
    // The browser is shared, so just this test's context is closed.
    await page.context().close();
  }, 90_000);

  it.skipIf(blocker)('casts a film from its play page to rygel and controls it from the dialog; a renderer that stops is noted', async () => {
    const { page, dialog, playing } = await castFromDialog('zh');

    await dialog.getByRole('button', { name: '暂停' }).tap();
    await eventually(() => control.transportState(), (s) => s === 'PAUSED_PLAYBACK');
    await dialog.getByRole('button', { name: '播放' }).tap();
    await eventually(() => control.transportState(), (s) => s === 'PLAYING');

    await dialog.getByRole('button', { name: '前进30秒' }).tap();
    await eventually(() => control.position(), (p) => (p.relSeconds ?? 0) >= (playing.relSeconds ?? 0) + 28);
    await dialog.getByRole('button', { name: '后退30秒' }).tap();
    // Here an unknown position counts as 99, so that it fails the test; a 0 would pass as if the
    // step back had worked. From 32 the step leads to about 2, well under 20.
    await eventually(() => control.position(), (p) => (p.relSeconds ?? 99) < 20);
    // The status line is empty up to here, so the message awaited below can only come from the
    // renderer's stop.
    expect(await dialog.getByRole('status').textContent()).toBe('');

    // Nothing after this can use the renderer, so this test has to be the last one.
    peer.renderer.stop();
    await dialog.getByRole('status').filter({ hasText: '设备无响应' }).waitFor({ timeout: 8000 });
    await page.context().close();
  }, 90_000);
});
