/*
 * Renders a bare screen from a name: the name as heading, any children under it, and a back bar
 * unless the caller turns it off. The bar asks the navigator on its own and vanishes when there is
 * nothing to pop. ArgumentList stands apart, turning a map of route arguments into lines of text
 * for a caller to place on such a page.
 */
import type { ReactNode } from 'react';
import { fontStack } from '../../common/config/fonts';
import { useNavigator } from '../../platform/ui/navigator_view';

/** A plain page that names its screen, for screens whose own pages are still to come. */
export function PlaceholderPage({ name, children, backBar = true }: { name: string; children?: ReactNode; backBar?: boolean }) {
  return (
    <div className="placeholder-page" data-screen={name} style={{ fontFamily: fontStack() }}>
      {backBar && <BackBar />}
      <h1 className="placeholder-title">{name}</h1>
      {children}
    </div>
  );
}

function BackBar() {
  const navigator = useNavigator();
  if (!navigator.canPop()) return null;
  return (
    <div className="placeholder-bar">
      <button type="button" className="app-bar-back" aria-label="back" onClick={() => navigator.pop()}>
        <span aria-hidden="true">‹</span>
      </button>
    </div>
  );
}

/** The route arguments a placeholder read, one line each. */
export function ArgumentList({ values }: { values: Record<string, unknown> }) {
  // Only undefined is dropped; null, 0 and an empty string keep their line, so { id: 0, tag:
  // undefined } gives one line, "0".
  const entries = Object.entries(values).filter(([, v]) => v !== undefined);
  if (entries.length === 0) return null;
  return (
    <dl className="placeholder-args">
      {entries.map(([key, value]) => (
        <div key={key}>
          <dt>{key}</dt>
          <dd>{describe(value)}</dd>
        </div>
      ))}
    </dl>
  );
}

function describe(value: unknown): string {
  // null is falsy and falls through to String; an array reads "Array", an object without a
  // prototype "object".
  if (value && typeof value === 'object') return value.constructor?.name ?? 'object';
  return String(value);
}
