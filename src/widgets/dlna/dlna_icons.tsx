// The icons of the casting views, as inline SVG in the given colour.

const kPaths = {
  tv: 'M21 3H3c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h5v2h8v-2h5c1.1 0 1.99-.9 1.99-2L23 5c0-1.1-.9-2-2-2zm0 14H3V5h18v12z',
  playArrow: 'M8 5v14l11-7z',
  playCircle: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 14.5v-9l6 4.5-6 4.5z',
  pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
  stop: 'M6 6h12v12H6z',
} as const;

/**
 * The names come from the keys of the path table, so a new icon needs only a new entry there.
 */
export type DlnaIconName = keyof typeof kPaths;

/**
 * Paths are drawn on a 24 by 24 grid and scaled to the size. The svg is hidden from assistive
 * technology, so the control around it must carry the name.
 */
export function DlnaIcon({ name, size, color }: { name: DlnaIconName; size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true" focusable="false">
      <path d={kPaths[name]} />
    </svg>
  );
}
