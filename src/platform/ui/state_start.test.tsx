/*
 * Renders a parent and child under StrictMode and has their start callbacks and the child's effect
 * push to one shared list, whose order and counts then show when each start ran.
 */
import { render } from '@testing-library/react';
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { useStateStart } from './state_start';

describe('useStateStart', () => {
  it('runs once, before the views below are built and before their effects', () => {
    const seen: string[] = [];
    function Child() {
      useStateStart(() => seen.push('child start'));
      useEffect(() => void seen.push('child effect'), []);
      return null;
    }
    function Parent({ children }: { children: ReactNode }) {
      useStateStart(() => seen.push('parent start'));
      const [count, setCount] = useState(0);
      useEffect(() => {
        // Setting the count once forces another render of the parent, so the guard must hold
        // across a rebuild as well as StrictMode's double render.
        if (count === 0) setCount(1);
      }, [count]);
      return children;
    }
    render(
      <StrictMode>
        <Parent>
          <Child />
        </Parent>
      </StrictMode>,
    );
    expect(seen.filter((line) => line.endsWith('start'))).toEqual(['parent start', 'child start']);
    expect(seen.indexOf('parent start')).toBeLessThan(seen.indexOf('child effect'));
  });
});
