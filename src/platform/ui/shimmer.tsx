import type { CSSProperties } from 'react';
import './ui.css';

/** A shimmering placeholder box (CSS only): base 0x1F000000, highlight 0xFFE0E0E0 sweeping left to right every 2 s. */
export function Shimmer({ className, style }: { className?: string; style?: CSSProperties }) {
  return <div className={`shimmer${className ? ` ${className}` : ''}`} style={style} aria-hidden="true" data-shimmer="" />;
}
