// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

const openUrl = vi.fn();
const browserOpen = vi.fn();
// vi.mock is hoisted above the constants, so the wrapper function puts off reading openUrl until a
// call is made.
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: (o: unknown) => openUrl(o) } }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: (o: unknown) => browserOpen(o) } }));
let native = false;
// Reads the flag at each call, so a test can switch platform after the launcher is loaded.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native } }));

// The test set-up has loaded the launcher already, with the real plugins.
vi.resetModules();
/**
 * Imported dynamically after the registry is cleared, so that the launcher binds to the mocks; a
 * static import would run before the reset.
 */
const { WebUrlLauncher } = await import('./launcher');

describe('WebUrlLauncher', () => {
  afterEach(() => {
    openUrl.mockReset();
    browserOpen.mockReset();
    native = false;
  });

  it.each([
    ['opens', { completed: true }, true],
    ['refuses', { completed: false }, false],
    ['fails', new Error('no app'), false],
  ] as const)('on a phone hands the address to the system, which %s', async (_label, answer, opened) => {
    native = true;
    if (answer instanceof Error) openUrl.mockRejectedValue(answer);
    else openUrl.mockResolvedValue(answer);
    await expect(new WebUrlLauncher().openExternal('http://example.com/a.apk')).resolves.toBe(opened);
    // Holds for the refused and failed cases too: there is no second attempt and no fallback to a
    // browser view.
    expect(openUrl).toHaveBeenCalledExactlyOnceWith({ url: 'http://example.com/a.apk' });
    expect(browserOpen).not.toHaveBeenCalled();
  });

  it('in a browser opens a new tab', async () => {
    const tab = { opener: {} };
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    await expect(new WebUrlLauncher().openExternal('https://example.com/')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank');
    // The launcher cuts the link back to the app, so the opened page cannot reach its window
    // through opener.
    expect(tab.opener).toBeNull();
    expect(openUrl).not.toHaveBeenCalled();
  });
});
