// A small RGB canvas and PNG writer for the catalogue's pictures, so the
// stand-in serves raster posters as a real media server serves them, without
// a native image tool. Shapes are drawn with smooth edges: gradients, discs
// and ridge lines (a height per column, as a skyline).
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

/** An HSL colour (hue in degrees, saturation and lightness in percent) as RGB 0–255. */
export function hslToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const s = saturation / 100;
  const l = lightness / 100;
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

export class Raster {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  /** Blends `colour` over pixel (x, y) with `alpha` from 0 to 1. */
  private blend(x: number, y: number, colour: Rgb, alpha: number): void {
    if (alpha <= 0) return;
    const i = (y * this.width + x) * 3;
    const a = alpha < 1 ? alpha : 1;
    const p = this.pixels;
    p[i] = p[i] + (colour[0] - p[i]) * a + 0.5;
    p[i + 1] = p[i + 1] + (colour[1] - p[i + 1]) * a + 0.5;
    p[i + 2] = p[i + 2] + (colour[2] - p[i + 2]) * a + 0.5;
  }

  /** Fills the whole picture from `from` to `to`: top to bottom, or top-start corner to bottom-end corner. */
  gradient(from: Rgb, to: Rgb, diagonal: boolean): void {
    const { width, height } = this;
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        const t = diagonal ? (x / (width - 1) + y / (height - 1)) / 2 : y / (height - 1);
        const i = (y * width + x) * 3;
        this.pixels[i] = from[0] + (to[0] - from[0]) * t + 0.5;
        this.pixels[i + 1] = from[1] + (to[1] - from[1]) * t + 0.5;
        this.pixels[i + 2] = from[2] + (to[2] - from[2]) * t + 0.5;
      }
    }
  }

  /** A disc, its edge smoothed over one pixel. */
  disc(cx: number, cy: number, radius: number, colour: Rgb, alpha: number): void {
    const top = Math.max(0, Math.floor(cy - radius - 1));
    const bottom = Math.min(this.height - 1, Math.ceil(cy + radius + 1));
    const start = Math.max(0, Math.floor(cx - radius - 1));
    const end = Math.min(this.width - 1, Math.ceil(cx + radius + 1));
    for (let y = top; y <= bottom; y += 1) {
      for (let x = start; x <= end; x += 1) {
        const distance = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        this.blend(x, y, colour, alpha * Math.max(0, Math.min(1, radius - distance + 0.5)));
      }
    }
  }

  /**
   * Everything below the line through `points` (x ascending, spanning the
   * width), its edge smoothed over one pixel.
   */
  below(points: ReadonlyArray<readonly [number, number]>, colour: Rgb, alpha: number): void {
    let segment = 0;
    for (let x = 0; x < this.width; x += 1) {
      const px = x + 0.5;
      while (segment < points.length - 2 && px > points[segment + 1][0]) segment += 1;
      const [x0, y0] = points[segment];
      const [x1, y1] = points[segment + 1];
      const edge = x1 === x0 ? y1 : y0 + ((y1 - y0) * (px - x0)) / (x1 - x0);
      for (let y = Math.max(0, Math.floor(edge)); y < this.height; y += 1) this.blend(x, y, colour, alpha * Math.max(0, Math.min(1, y + 1 - edge)));
    }
  }

  /** The picture as a PNG file (8-bit RGB; each row stored as its difference from the row above). */
  png(): Buffer {
    const { width, height, pixels } = this;
    const stride = width * 3;
    const rows = Buffer.alloc((stride + 1) * height);
    for (let y = 0; y < height; y += 1) {
      const at = y * (stride + 1);
      const from = y * stride;
      rows[at] = 2; // the "up" filter
      if (y === 0) rows.set(pixels.subarray(0, stride), at + 1);
      else for (let i = 0; i < stride; i += 1) rows[at + 1 + i] = pixels[from + i] - pixels[from + i - stride];
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(height, 4);
    header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, adaptive filters, no interlace
    return Buffer.concat([kSignature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows, { level: 4 })), chunk('IEND', Buffer.alloc(0))]);
  }
}

const kSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const kCrcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = kCrcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}
