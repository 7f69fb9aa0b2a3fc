// Design units of the 375 x 812 design as CSS lengths. The custom properties
// (--w, --h, --r, --sp in ui.css) follow the window, so styles built from
// these need no re-render on a resize. At a 375-wide window one unit is 1px.
import './units.css';

/** `n` design width units as a CSS length (the w of the design). */
export const dw = (n: number): string => `calc(${n} * var(--w))`;
/** `n` design height units as a CSS length (the h of the design). */
export const dh = (n: number): string => `calc(${n} * var(--h))`;
/** `n` radius units: the smaller of the width and height factors (the r of the design). */
export const dr = (n: number): string => `calc(${n} * var(--r))`;
/** `n` text-size units (the sp of the design). */
export const dsp = (n: number): string => `calc(${n} * var(--sp))`;

/** A 32-bit ARGB colour (0xAARRGGBB) as a CSS colour. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = `${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}`;
  return a === 0xff ? `rgb(${rgb})` : `rgba(${rgb}, ${Number((a / 255).toFixed(3))})`;
}
