/*
 * Drives the whole app from its home page, with the stored `seen` flag choosing the way in: true
 * leads to the main frame, false to the first-run steps of language, agreement and push notice.
 * Time moves only when a test advances it, so each wait is spelled out. The tests check that a
 * language switch keeps the screens, and that the main frame follows the first run only once its
 * end is stored.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { rootNavigator } from './app';
import { renderApp, useShellTestEnvironment } from './test_shell';
import { S } from './generated/l10n';
import { AppModel } from './models/app_model';
import { platform, type MemoryPlatform } from './platform';

const mem = () => platform() as MemoryPlatform;

describe('the root view', () => {
  useShellTestEnvironment();

  async function startAt(seen: boolean) {
    // Stored before rendering, since start-up decides by it which way to go.
    await mem().preferences.setBool('seen', seen);
    // The start-up data first, then the wait that follows it.
    const models = await renderApp();
    await act(() => vi.advanceTimersByTimeAsync(500));
    return models;
  }

  it('re-renders the screen on top in a new language, right to left, without making anything anew', async () => {
    const models = await startAt(true);
    const appModel = models.get(AppModel);
    // The elements themselves are kept: a remount would create new ones and fail the `toBe` checks
    // after the switch.
    const frame = document.querySelector('[data-screen="Zelno"]');
    const movies = document.querySelector('[data-screen="Movies"]');
    // A copy, so that a later change to the navigator's own list could not alter what it is
    // compared with.
    const routes = [...rootNavigator().routes];
    expect(screen.getByRole('button', { name: '影视' })).toBeTruthy();

    await act(() => appModel.changeLanguage('ar'));
    expect(document.documentElement.getAttribute('dir')).toBe('rtl');
    expect(document.documentElement.getAttribute('lang')).toBe('ar');
    expect(screen.getByRole('button', { name: S.current.movies })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '影视' })).toBeNull();
    expect(document.querySelector('[data-screen="Zelno"]')).toBe(frame);
    expect(document.querySelector('[data-screen="Movies"]')).toBe(movies);
    expect(rootNavigator().routes).toEqual(routes);
    expect(models.get(AppModel)).toBe(appModel);

    await act(() => appModel.changeLanguage('zh'));
    expect(document.documentElement.getAttribute('dir')).toBe('ltr');
    expect(screen.getByRole('button', { name: '影视' })).toBeTruthy();
  });

  it('stays on the push notice when the preferences store fails to keep the first run as done', async () => {
    await startAt(false);
    // The language choice needs this further wait, and `getByRole` looks once without retrying.
    await act(() => vi.advanceTimersByTimeAsync(50));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '简体中文' })));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '同意' })));
    // Replaced only at this point, because `startAt` stores the flag through the same method.
    mem().preferences.setBool = () => Promise.reject(new Error('disk full'));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '同意并继续' })));
    expect(screen.getByRole('dialog', { name: S.current.kaiqituisong })).toBeTruthy();
    expect(document.querySelector('[data-screen="Zelno"]')).toBeNull();
  });

  it('keeps the first run as done and leaves only the main frame', async () => {
    await startAt(false);
    await act(() => vi.advanceTimersByTimeAsync(50));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '简体中文' })));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '同意' })));
    // Declining completes the first run too: the flag is stored and the main frame opens.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '拒绝' })));
    expect(await mem().preferences.getBool('seen')).toBe(true);
    // The home route is gone as well, so nothing is left beneath the main frame to go back to.
    expect(rootNavigator().routes.map((route) => route.name)).toEqual(['main']);
    expect(document.querySelector('[data-screen="Zelno"]')).not.toBeNull();
  });
});
