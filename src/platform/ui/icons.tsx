// The few icons the app draws, as inline SVG (24 x 24 paths), in the current colour.
const PATHS = {
  play: 'M8 5v14l11-7z',
  pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
  volumeUp:
    'M3 9v6h4l5 5V4L7 9H3zm13.5 3c0-1.77-1.02-3.29-2.5-4.03v8.05c1.48-.73 2.5-2.25 2.5-4.02zM14 3.23v2.06c2.89.86 5 3.54 5 6.71s-2.11 5.85-5 6.71v2.06c4.01-.91 7-4.49 7-8.77s-2.99-7.86-7-8.77z',
  volumeDown: 'M18.5 12c0-1.77-1.02-3.29-2.5-4.03v8.05c1.48-.73 2.5-2.25 2.5-4.02zM5 9v6h4l5 5V4L9 9H5z',
  volumeOff:
    'M16.5 12c0-1.77-1.02-3.29-2.5-4.03v2.21l2.45 2.45c.03-.2.05-.41.05-.63zm2.5 0c0 .94-.2 1.82-.54 2.64l1.51 1.51C20.63 14.91 21 13.5 21 12c0-4.28-2.99-7.86-7-8.77v2.06c2.89.86 5 3.54 5 6.71zM4.27 3L3 4.27 7.73 9H3v6h4l5 5v-6.73l4.25 4.25c-.67.52-1.42.93-2.25 1.18v2.06c1.38-.31 2.63-.95 3.69-1.81L19.73 21 21 19.73l-9-9L4.27 3zM12 4L9.91 6.09 12 8.18V4z',
  fullscreen: 'M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z',
  fullscreenExit: 'M5 16h3v3h2v-5H5v2zm3-8H5v2h5V5H8v3zm6 11h2v-3h3v-2h-5v5zm2-11V5h-2v5h5V8h-3z',
  error: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
  send: 'M2.01 21L23 12 2.01 3 2 10l15 2-15 2z',
  favorite:
    'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z',
  starBorder:
    'M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z',
  wechat:
    'M8.5 4C4.9 4 2 6.4 2 9.4c0 1.7.9 3.2 2.4 4.2l-.6 2.2 2.5-1.3c.7.2 1.4.3 2.2.3h.5c-.2-.5-.3-1.1-.3-1.7 0-3 2.9-5.4 6.5-5.4h.5C15 5.3 12 4 8.5 4zm7.1 5.2c-3.1 0-5.6 2-5.6 4.6s2.5 4.6 5.6 4.6c.6 0 1.2-.1 1.8-.3l2.1 1.1-.5-1.9c1.3-.8 2.1-2.1 2.1-3.5.1-2.6-2.4-4.6-5.5-4.6z',
} as const;

/**
 * Taken from the keys of the path table, so a new entry there is at once a valid name and a
 * misspelt name fails to compile.
 */
export type IconName = keyof typeof PATHS;

/**
 * The path is filled with `currentColor`, which follows the `color` set on the svg itself; without
 * one, the icon takes the text colour around it. `size` is both width and height in pixels, and
 * the view box scales the path to fit: at 48, each path unit covers two pixels.
 */
export function Icon({ name, size, color, rotate }: { name: IconName; size: number; color?: string; rotate?: number }) {
  // The svg is hidden from assistive technology, so a button that holds just an icon needs an
  // accessible name of its own. `rotate` is in radians, clockwise when positive: Math.PI / 2 is a
  // quarter turn, and 0 sets no transform, the same as leaving it out. `flex: 'none'` stops a
  // crowded flex row from squeezing the icon.
  return (
    <svg
      className={`icon icon-${name}`}
      data-icon={name}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ color, transform: rotate ? `rotate(${rotate}rad)` : undefined, flex: 'none' }}
    >
      <path d={PATHS[name]} fill="currentColor" />
    </svg>
  );
}
