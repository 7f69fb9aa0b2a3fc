// Sizes of a 375 x 812 design turned into CSS pixels. In a browser the app
// runs in a phone-wide column: on a wider window it keeps to the column's width.
// On a phone the scale follows the window's whole width.
export const kDesignWidth = 375;
export const kDesignHeight = 812;
export const kMaxFrameWidth = 520;

let frameCap: number | null = kMaxFrameWidth;

// The window's size, read once and again after each resize: reading it while
// the page has pending changes forces a layout, and views read it as they render.
let windowSize: { width: number; height: number } | null = null;
if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    windowSize = null;
  });
}

function readWindowSize(): { width: number; height: number } {
  windowSize ??= { width: window.innerWidth || kDesignWidth, height: window.innerHeight || kDesignHeight };
  return windowSize;
}

function windowWidth(): number {
  if (typeof window === 'undefined') return kDesignWidth;
  const width = readWindowSize().width;
  return frameCap === null ? width : Math.min(width, frameCap);
}

function windowHeight(): number {
  return typeof window === 'undefined' ? kDesignHeight : readWindowSize().height;
}

export class Screen {
  /** The column's widest width, or null for the whole window (phones); the page's frame follows it. */
  static setFrameWidthCap(cap: number | null): void {
    frameCap = cap;
    if (typeof document !== 'undefined') {
      document.documentElement.style.setProperty('--frame-max-width', cap === null ? 'none' : `${cap}px`);
    }
  }

  /** Window height in logical pixels. */
  static get height(): number {
    return windowHeight();
  }
  static get width(): number {
    return windowWidth();
  }
  /** Window width divided by the design's width. */
  static get UIScale(): number {
    return windowWidth() / kDesignWidth;
  }
  /** Design pixels to screen pixels. */
  static correctPx(value: number): number {
    return value * Screen.UIScale;
  }
}

/** Design width units. */
export const w = (value: number): number => value * (windowWidth() / kDesignWidth);
/** Design height units. */
export const h = (value: number): number => value * (windowHeight() / kDesignHeight);
/** Radius units: the smaller of the two scales. */
export const r = (value: number): number => value * Math.min(windowWidth() / kDesignWidth, windowHeight() / kDesignHeight);
/** Font size units, following the width. */
export const sp = (value: number): number => w(value);
/** A design width as a CSS length. */
export const px = (value: number): string => `${Screen.correctPx(value)}px`;
