import type { CSSProperties } from 'react';

/** A fading-circle spinner: twelve dots that fade in turn, one cycle per `periodMs`. */
export function FadingCircle({ size = 30, periodMs = 1200, color = 'var(--canvas-color, #fafafa)' }: { size?: number; periodMs?: number; color?: string }) {
  const dots = Array.from({ length: 12 }, (_, i) => i);
  return (
    <div className="fading-circle" role="progressbar" aria-busy="true" style={{ width: size, height: size }}>
      {dots.map((i) => {
        const style: CSSProperties = {
          transform: `rotate(${i * 30}deg)`,
          ['--dot-color' as string]: color,
          animationDuration: `${periodMs}ms`,
          animationDelay: `${(i * periodMs) / 12 - periodMs}ms`,
        };
        return <span key={i} className="fading-circle-dot" style={style} />;
      })}
    </div>
  );
}

/** A turning ring, as the submit button shows while its request runs. */
export function CircularSpinner({ size = 20, strokeWidth = 1, color = '#fff' }: { size?: number; strokeWidth?: number; color?: string }) {
  return (
    <span
      className="circular-spinner"
      role="progressbar"
      aria-busy="true"
      style={{ width: size, height: size, borderWidth: strokeWidth, borderColor: color, borderTopColor: 'transparent' }}
    />
  );
}
