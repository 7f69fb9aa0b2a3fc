import type { ReactNode } from 'react';
import { fontStack } from '../../../common/config/fonts';
import { Screen } from '../../../utils/screen';
import { dw } from '../../../platform/ui/units';
import '../mine.css';

export interface SettingBarProps {
  title: string;
  /** The row's end: a value, a switch, an arrow. */
  trailing?: ReactNode;
  /** The row's tap; controls inside `trailing` that act on their own stop their clicks. */
  onTap?: () => void;
}

/** One row of the settings and the profile page: a red accent bar, the title, the trailing views. */
export function SettingBar({ title, trailing, onTap }: SettingBarProps) {
  return (
    <div className="setting-bar" style={{ height: dw(40), marginInline: dw(15) }} onClick={onTap}>
      <span className="setting-bar-accent" style={{ width: dw(5), height: dw(20) }} />
      <span style={{ width: dw(10), flex: 'none' }} />
      {/* A fixed pixel size: the system's text-size setting does not enlarge it. */}
      <button type="button" className="setting-bar-title" style={{ fontSize: `${Screen.correctPx(14)}px`, fontFamily: fontStack() }}>
        {title}
      </button>
      {trailing}
    </div>
  );
}

/** The white forward arrow that ends a row; it points the other way right to left. */
export function ForwardArrow({ size }: { size: number | string }) {
  return (
    <svg className="forward-arrow" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 4l8 8-8 8" fill="none" stroke="#fff" strokeWidth="2.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
