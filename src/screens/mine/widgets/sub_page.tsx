import type { CSSProperties, ReactNode } from 'react';
import { fontStack } from '../../../common/config/fonts';
import { useNavigator } from '../../../platform/ui/navigator_view';
import { Screen } from '../../../utils/screen';
import '../mine.css';

export interface SubPageProps {
  screen: string;
  title: string;
  /** The page's and the title bar's colour. */
  background: string;
  /** The title's size in CSS pixels. */
  titleSize: number;
  bodyStyle?: CSSProperties;
  children: ReactNode;
}

/** The frame of the pages the mine tab opens: a title bar with the back arrow and a centred title, then the body. */
export function SubPage({ screen, title, background, titleSize, bodyStyle, children }: SubPageProps) {
  const navigator = useNavigator();
  return (
    <div className="mine-subpage" data-screen={screen} style={{ background }}>
      <header className="app-bar" style={{ background }}>
        <button type="button" className="app-bar-back" aria-label="back" onClick={() => navigator.pop()}>
          <span aria-hidden="true">‹</span>
        </button>
        <h1 className="app-bar-title" style={{ margin: 0, fontWeight: 400, fontSize: titleSize, fontFamily: fontStack() }}>
          {title}
        </h1>
      </header>
      <div className="mine-subpage-body" style={bodyStyle}>
        {children}
      </div>
    </div>
  );
}

/** A red button across the width with 15w margins, as the profile and feedback pages end. */
export function RedButton({ caption, onTap }: { caption: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="red-button"
      style={{ marginInline: Screen.correctPx(15), fontSize: `${Screen.correctPx(14)}px`, fontFamily: fontStack() }}
      onClick={onTap}
    >
      {caption}
    </button>
  );
}
