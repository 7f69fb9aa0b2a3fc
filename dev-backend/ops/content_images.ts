// Posters, banners, covers and logos of the catalogue, drawn from the fixture
// data and written under static/images/ when the stand-in starts. The films'
// posters and banners are PNG pictures, as a media server sends them; the
// short-video covers, channel logos and publisher badges are SVG with text.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHANNELS } from '../fixtures/channels';
import { FILMS, type FilmFixture } from '../fixtures/films';
import { VIDEO_CATEGORIES, VIDEOS } from '../fixtures/videos';
import { hslToRgb, Raster } from './raster';

const IMAGES_DIR = join(dirname(fileURLToPath(import.meta.url)), '../static/images/');

const ZH_FONT = "'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif";
const AR_FONT = "dazere,'Noto Naskh Arabic','Noto Sans Arabic',Tahoma,sans-serif";

/** Image file names, so replies and the files agree. */
export const imageName = {
  poster: (id: number) => `poster_${id}.png`,
  banner: (id: number, lang: 'zh' | 'ar') => `banner_${id}_${lang}.png`,
  video: (id: number) => `video_${id}.svg`,
  channel: (id: number) => `channel_${id}.svg`,
  publisher: (categoryId: number) => `publisher_${categoryId}.svg`,
};

function xml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function hue(seed: number): number {
  return (seed * 47 + 200) % 360;
}

function gradient(id: string, seed: number, vertical = true): string {
  const h = hue(seed);
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"';
  return (
    `<linearGradient id="${id}" x1="0" y1="0" ${end}>` +
    `<stop offset="0" stop-color="hsl(${h},65%,52%)"/>` +
    `<stop offset="1" stop-color="hsl(${(h + 40) % 360},55%,18%)"/></linearGradient>`
  );
}

interface Scenery {
  sun: { cx: number; cy: number; r: number };
  /** Two ridge lines, far then near, left to right across the width. */
  ridges: Array<Array<[number, number]>>;
}

/** Hills and a sun: a landscape that differs by seed. */
function sceneryOf(w: number, h: number, seed: number): Scenery {
  const sunX = ((seed * 61) % 70) + 15;
  const ridge = (k: number) => {
    const points: Array<[number, number]> = [];
    for (let i = 0; i <= 6; i += 1) {
      const y = h * (0.55 + k * 0.12) - (((seed + i * (k + 3)) * 29) % Math.round(h * 0.18));
      points.push([Math.round((w * i) / 6), Math.round(y)]);
    }
    return points;
  };
  return { sun: { cx: (w * sunX) / 100, cy: h * 0.3, r: Math.round(w * 0.12) }, ridges: [ridge(0), ridge(1)] };
}

const kRidgeOpacity = [0.18, 0.28];

function scenery(w: number, h: number, seed: number): string {
  const { sun, ridges } = sceneryOf(w, h, seed);
  const polygon = (points: Array<[number, number]>, k: number) =>
    `<polygon points="${[[0, h], ...points, [w, h]].map(([x, y]) => `${x},${y}`).join(' ')}" fill="#000" opacity="${kRidgeOpacity[k]}"/>`;
  return `<circle cx="${sun.cx}" cy="${sun.cy}" r="${sun.r}" fill="#fff" opacity="0.25"/>` + ridges.map(polygon).join('');
}

/** The gradient and the landscape of `gradient` and `scenery`, as a PNG picture. */
function scenePng(w: number, h: number, gradientSeed: number, scenerySeed: number, diagonal: boolean): Buffer {
  const raster = new Raster(w, h);
  const hueOf = hue(gradientSeed);
  raster.gradient(hslToRgb(hueOf, 65, 52), hslToRgb((hueOf + 40) % 360, 55, 18), diagonal);
  const { sun, ridges } = sceneryOf(w, h, scenerySeed);
  raster.disc(sun.cx, sun.cy, sun.r, [255, 255, 255], 0.25);
  ridges.forEach((points, k) => raster.below(points, [0, 0, 0], kRidgeOpacity[k]));
  return raster.png();
}

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
}

function zhText(x: number, y: number, size: number, text: string, extra = ''): string {
  return `<text x="${x}" y="${y}" font-family="${ZH_FONT}" font-size="${size}" font-weight="700" fill="#fff" text-anchor="middle"${extra}>${xml(text)}</text>`;
}

function arText(x: number, y: number, size: number, text: string, extra = ''): string {
  return `<text x="${x}" y="${y}" font-family="${AR_FONT}" font-size="${size}" fill="#fff" text-anchor="middle" direction="rtl"${extra}>${xml(text)}</text>`;
}

function fitSize(text: string, width: number, max: number): number {
  return Math.max(12, Math.min(max, Math.floor(width / Math.max(1, text.length))));
}

/** A film's poster: the picture alone (the app writes the titles beside it). */
function posterPng(film: FilmFixture): Buffer {
  return scenePng(300, 438, film.id, film.id, false);
}

/** A film's wide banner picture. */
function bannerPng(film: FilmFixture): Buffer {
  return scenePng(750, 350, film.id + 7, film.id + 3, true);
}

function videoCoverSvg(id: number, title: string, uytitle: string, categoryName: string): string {
  const w = 360;
  const h = 640;
  return svg(
    w,
    h,
    `<defs>${gradient('g', id)}</defs><rect width="${w}" height="${h}" fill="url(#g)"/>` +
      scenery(w, h, id) +
      `<polygon points="150,270 150,350 215,310" fill="#fff" opacity="0.7"/>` +
      zhText(w / 2, 450, fitSize(title, w - 40, 32), title) +
      arText(w / 2, 495, fitSize(uytitle, (w - 40) * 1.6, 24), uytitle) +
      `<text x="${w / 2}" y="540" font-family="${ZH_FONT}" font-size="16" fill="#fff" opacity="0.75" text-anchor="middle">#${xml(categoryName)}</text>`,
  );
}

function channelLogoSvg(id: number, title: string, uytitle: string): string {
  const w = 320;
  const h = 180;
  return svg(
    w,
    h,
    `<defs>${gradient('g', id * 3, false)}</defs><rect width="${w}" height="${h}" rx="16" fill="url(#g)"/>` +
      `<circle cx="276" cy="30" r="8" fill="#ff3b30"/><text x="262" y="35" font-family="sans-serif" font-size="14" fill="#fff" text-anchor="end">LIVE</text>` +
      zhText(w / 2, 95, fitSize(title, w - 40, 36), title) +
      arText(w / 2, 135, fitSize(uytitle, (w - 40) * 1.6, 22), uytitle),
  );
}

function publisherSvg(seed: number, initial: string): string {
  return svg(
    120,
    120,
    `<defs>${gradient('g', seed)}</defs><circle cx="60" cy="60" r="60" fill="url(#g)"/>` + zhText(60, 76, 44, initial),
  );
}

let drawn: Map<string, string | Buffer> | null = null;

/** Every image of the catalogue: file name → SVG text or PNG bytes (drawn once per process). */
export function catalogueImages(): Map<string, string | Buffer> {
  if (drawn) return drawn;
  const images = new Map<string, string | Buffer>();
  for (const film of FILMS) {
    images.set(imageName.poster(film.id), posterPng(film));
    const banner = bannerPng(film);
    images.set(imageName.banner(film.id, 'zh'), banner);
    images.set(imageName.banner(film.id, 'ar'), banner);
  }
  for (const video of VIDEOS) {
    const category = VIDEO_CATEGORIES.find((c) => c.id === video.categoryId);
    images.set(imageName.video(video.id), videoCoverSvg(video.id, video.title, video.uytitle, category?.name ?? ''));
  }
  for (const channel of CHANNELS) images.set(imageName.channel(channel.id), channelLogoSvg(channel.id, channel.title, channel.uytitle));
  for (const category of VIDEO_CATEGORIES) images.set(imageName.publisher(category.id), publisherSvg(category.id, category.nickname.slice(0, 1)));
  drawn = images;
  return images;
}

let written = false;

/**
 * Writes the images that are missing or out of date. Several stand-ins may
 * start at once (parallel test files): each file is written under a temporary
 * name and renamed into place, so a reader never sees half a file.
 */
export function ensureCatalogueImages(dir: string = IMAGES_DIR): void {
  if (written && dir === IMAGES_DIR) return;
  mkdirSync(dir, { recursive: true });
  for (const [name, content] of catalogueImages()) {
    const file = join(dir, name);
    const bytes = typeof content === 'string' ? Buffer.from(content) : content;
    let current: Buffer | null = null;
    try {
      current = readFileSync(file);
    } catch {
      current = null;
    }
    if (current?.equals(bytes)) continue;
    const temp = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
    writeFileSync(temp, bytes);
    renameSync(temp, file);
  }
  if (dir === IMAGES_DIR) written = true;
}
