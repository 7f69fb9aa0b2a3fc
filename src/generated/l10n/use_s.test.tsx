/*
 * Mounts a small component that takes its labels from useS and loads other locales around it, to
 * show that a load reaches what is already on screen.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S, useS } from '.';

function Labels({ renders }: { renders: { count: number } }) {
  const s = useS();
  // Counts in an object owned by the test, so the number outlasts the single render.
  renders.count += 1;
  return (
    <p data-testid="labels">
      {s.movies}|{s.my}
    </p>
  );
}

describe('useS', () => {
  it('gives the catalogue of the current locale and re-renders after each load', async () => {
    await act(() => S.load({ languageCode: 'zh', countryCode: '' }));
    const renders = { count: 0 };
    render(<Labels renders={renders} />);
    expect(screen.getByTestId('labels').textContent).toBe('影视|我的');
    const before = renders.count;

    // act waits for the load and applies the re-render it causes before the text is read.
    await act(() => S.load({ languageCode: 'ar', countryCode: '' }));
    expect(screen.getByTestId('labels').textContent).toBe('كەسكىن|مەنىڭ');
    expect(renders.count).toBeGreaterThan(before);

    await act(() => S.load({ languageCode: 'zh', countryCode: '' }));
    expect(screen.getByTestId('labels').textContent).toBe('影视|我的');
  });
});
