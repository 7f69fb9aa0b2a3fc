/*
 * Tests the canvas by writing a PNG and decoding it again, so drawing and file format are checked
 * together. The decoder, decodePng, does its own chunk walk, checksum and filter reversal instead
 * of borrowing the writer's, and uses just zlib for decompression. The drawing tests then compare
 * single pixels with values worked out from the geometry, while the colour conversion is checked
 * directly.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { hslToRgb, Raster } from './raster';

/** Reads back an 8-bit RGB PNG that uses only the none, sub and up filters; checks every chunk's CRC. */
function decodePng(file: Buffer): { width: number; height: number; pixel: (x: number, y: number) => number[] } {
  expect([...file.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const table = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Works from its own table, so a mistake in the writer's checksum cannot cancel itself out here.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = table[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  let at = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  const types: string[] = [];
  while (at < file.length) {
    const length = file.readUInt32BE(at);
    const type = file.toString('ascii', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum. The checksum
    // covers type and data but not the length; the three fixed fields are the 12 bytes added when
    // moving on.
    expect(file.readUInt32BE(at + 8 + length), `CRC of ${type}`).toBe(crc(file.subarray(at + 4, at + 8 + length)));
    types.push(type);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      expect([...body.subarray(8)]).toEqual([8, 2, 0, 0, 0]);
    }
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  expect(types[0]).toBe('IHDR');
  expect(types.at(-1)).toBe('IEND');
  // The compressed stream may be split over several IDAT chunks, so they are joined before
  // inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 3;
  // Each row has one extra byte in front, naming its filter.
  expect(raw.length).toBe((stride + 1) * height);
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i += 1) {
      const value = raw[y * (stride + 1) + 1 + i];
      // Filters work on bytes, so the left neighbour is the same colour channel three bytes back.
      // Both neighbours come from pixels already decoded, and outside the picture they count as 0.
      // The sum wraps at 256, undoing the writer's differences, which wrap as well.
      const left = i >= 3 ? pixels[y * stride + i - 3] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      pixels[y * stride + i] = (value + (filter === 1 ? left : filter === 2 ? up : 0)) & 0xff;
    }
  }
  return { width, height, pixel: (x, y) => [...pixels.subarray((y * width + x) * 3, (y * width + x) * 3 + 3)] };
}

describe('hslToRgb', () => {
  it.each([
    [0, 100, 50, [255, 0, 0]],
    [120, 100, 50, [0, 255, 0]],
    [240, 100, 25, [0, 0, 128]],
    [60, 100, 50, [255, 255, 0]],
    [0, 0, 100, [255, 255, 255]],
    [200, 65, 52, [53, 159, 212]],
  ] as const)('hue %i, saturation %i, lightness %i is %j', (h, s, l, rgb) => {
    expect(hslToRgb(h, s, l)).toEqual(rgb);
  });
});

describe('Raster', () => {
  it('writes a PNG whose pixels read back as drawn', () => {
    const raster = new Raster(5, 4);
    raster.gradient([0, 0, 0], [255, 120, 30], false);
    const png = decodePng(raster.png());
    expect([png.width, png.height]).toEqual([5, 4]);
    expect(png.pixel(0, 0)).toEqual([0, 0, 0]);
    // Four rows put the blend at 0, 1/3, 2/3 and 1, so row 1 is a third of the end colour: 255 / 3
    // = 85, 120 / 3 = 40, 30 / 3 = 10.
    expect(png.pixel(4, 1)).toEqual([85, 40, 10]);
    expect(png.pixel(2, 3)).toEqual([255, 120, 30]);
  });

  it('runs a diagonal gradient from the top-start corner to the bottom-end corner', () => {
    const raster = new Raster(3, 3);
    raster.gradient([0, 0, 0], [200, 100, 0], true);
    const png = decodePng(raster.png());
    expect(png.pixel(0, 0)).toEqual([0, 0, 0]);
    // The two other corners average a full step along one axis with none along the other, (1 + 0)
    // / 2, and so get half the end colour.
    expect(png.pixel(2, 0)).toEqual([100, 50, 0]);
    expect(png.pixel(0, 2)).toEqual([100, 50, 0]);
    expect(png.pixel(2, 2)).toEqual([200, 100, 0]);
  });

  it('blends a disc over the picture, with a smooth edge and nothing outside', () => {
    const raster = new Raster(20, 20);
    raster.disc(10, 10, 5, [255, 255, 255], 0.5);
    const png = decodePng(raster.png());
    // Half of 255 is 127.5; the 0.5 that blend adds before the value is cut to a byte makes it
    // 128.
    expect(png.pixel(10, 10)).toEqual([128, 128, 128]);
    expect(png.pixel(0, 0)).toEqual([0, 0, 0]);
    expect(png.pixel(17, 10)).toEqual([0, 0, 0]);
    const edge = png.pixel(14, 10)[0]; // its centre 4.5 from the disc's: half covered
    expect(edge).toBeGreaterThan(0);
    expect(edge).toBeLessThan(128);
  });

  it('fills below a ridge line down to the bottom edge, and nothing above it', () => {
    const raster = new Raster(8, 10);
    raster.gradient([200, 200, 200], [200, 200, 200], false);
    // y grows downwards, so this line is a valley with its lowest point at x = 4. Column 4 is
    // measured at x = 4.5, where the line is at 6 - 4 * 0.5 / 4 = 5.5: row 4 stays untouched and
    // row 7 is filled. In column 7 it is at 2.5, so row 3 is already covered.
    raster.below([[0, 2], [4, 6], [8, 2]], [0, 0, 0], 1);
    const png = decodePng(raster.png());
    expect(png.pixel(0, 0)).toEqual([200, 200, 200]);
    expect(png.pixel(0, 9)).toEqual([0, 0, 0]);
    expect(png.pixel(4, 4)).toEqual([200, 200, 200]); // above the lowest point of the line
    expect(png.pixel(4, 7)).toEqual([0, 0, 0]);
    expect(png.pixel(7, 3)).toEqual([0, 0, 0]);
  });
});
