import type { ReactNode, RefObject } from 'react';
import { fontStack } from '../../common/config/fonts';
import { kLoadingWidget } from '../../common/constants/loading';
import { useNavigator } from '../../platform/ui/navigator_view';
import { dw } from '../../platform/ui/units';
import './lists.css';

export interface ListPageProps {
  /** The screen's name (data-screen). */
  screen: string;
  title: string;
  /** A handle on the body, the page's one scroller. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  children?: ReactNode;
}

/**
 * A full page of a list: a transparent bar with the back control and the
 * title centred at 16w, over one vertical scroller. The page's transparent
 * colour shows the black canvas behind it.
 */
export function ListPage({ screen, title, scrollRef, children }: ListPageProps) {
  const navigator = useNavigator();
  const font = fontStack();
  return (
    <div className="list-page" data-screen={screen} style={{ fontFamily: font }}>
      <header className="app-bar list-page-bar">
        {navigator.canPop() && (
          <button type="button" className="app-bar-back" aria-label="back" onClick={() => navigator.pop()}>
            <span aria-hidden="true">‹</span>
          </button>
        )}
        <h1 className="app-bar-title list-page-title bidi-line" style={{ fontSize: dw(16), fontFamily: font }}>
          {title}
        </h1>
      </header>
      <div ref={scrollRef} className="list-page-body">
        {children}
      </div>
    </div>
  );
}

/** The spinner of a list that is loading, in a box `height` high. */
export function ListBusy({ height }: { height: string }) {
  return (
    <div className="list-busy" data-testid="list-busy" style={{ height }}>
      {kLoadingWidget()}
    </div>
  );
}

/** The note of an empty list, centred in white. */
export function ListEmpty({ text }: { text: string }) {
  return <p className="list-empty">{text}</p>;
}
