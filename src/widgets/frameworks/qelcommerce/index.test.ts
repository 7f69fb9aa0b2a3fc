/*
 * Checks that the hook is a single shared object and that loading the app config through it leaves
 * both the callback and the backend untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { platform } from '../../../platform';
import { useStandInBackend } from '../../../test_backend';
import { QelWidget } from '.';

describe('QelWidget', () => {
  const stand = useStandInBackend();

  it('is one object per process', () => {
    expect(QelWidget.get()).toBe(QelWidget.get());
  });

  it('without caching calls nothing back and asks the backend nothing, even when the store fails', async () => {
    // The rejection is set up before the call, so an error escaping the hook would fail the
    // awaited line.
    vi.spyOn(platform().documents, 'read').mockRejectedValue(new Error('no documents directory'));
    const callback = vi.fn();
    await QelWidget.get().onLoadedAppConfig(callback);
    expect(callback).not.toHaveBeenCalled();
    expect(stand.backend.requests).toEqual([]);
  });
});
