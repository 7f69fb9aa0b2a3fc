// Posters, banners, covers and logos of the catalogue, drawn as SVG from the
// fixture data and written under static/images/ when the stand-in starts.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHANNELS } from '../fixtures/channels';
import { FILMS, SECTION_NAMES, type FilmFixture } from '../fixtures/films';
import { VIDEO_CATEGORIES, VIDEOS } from '../fixtures/videos';

const IMAGES_DIR = join(dirname(fileURLToPath(import.meta.url)), '../static/images/');

const ZH_FONT = "'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif";
const AR_FONT = "dazere,'Noto Naskh Arabic','Noto Sans Arabic',Tahoma,sans-serif";

/** Image file names, so replies and the files agree. */
export const imageName = {
  poster: (id: number) => `poster_${id}.svg`,
  banner: (id: number, lang: 'zh' | 'ar') => `banner_${id}_${lang}.svg`,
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

/** Hills and a sun: a landscape that differs by seed. */
function scenery(w: number, h: number, seed: number): string {
  const sunX = ((seed * 61) % 70) + 15;
  const ridge = (k: number) => {
    const points: string[] = [`0,${h}`];
    for (let i = 0; i <= 6; i += 1) {
      const y = h * (0.55 + k * 0.12) - (((seed + i * (k + 3)) * 29) % Math.round(h * 0.18));
      points.push(`${Math.round((w * i) / 6)},${Math.round(y)}`);
    }
    points.push(`${w},${h}`);
    return points.join(' ');
  };
  return (
    `<circle cx="${(w * sunX) / 100}" cy="${h * 0.3}" r="${Math.round(w * 0.12)}" fill="#fff" opacity="0.25"/>` +
    `<polygon points="${ridge(0)}" fill="#000" opacity="0.18"/>` +
    `<polygon points="${ridge(1)}" fill="#000" opacity="0.28"/>`
  );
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

function posterSvg(film: FilmFixture): string {
  const w = 300;
  const h = 438;
  const section = SECTION_NAMES[film.types];
  return svg(
    w,
    h,
    `<defs>${gradient('g', film.id)}</defs><rect width="${w}" height="${h}" fill="url(#g)"/>` +
      scenery(w, h, film.id) +
      `<rect x="14" y="14" width="96" height="26" rx="13" fill="#000" opacity="0.35"/>` +
      `<text x="62" y="32" font-family="${ZH_FONT}" font-size="13" fill="#fff" text-anchor="middle">${xml(section.name)} · ${xml(section.uyname)}</text>` +
      zhText(w / 2, 300, fitSize(film.title, w - 40, 34), film.title) +
      arText(w / 2, 340, fitSize(film.uytitle, (w - 30) * 1.6, 24), film.uytitle) +
      `<text x="${w / 2}" y="372" font-family="sans-serif" font-size="13" fill="#fff" opacity="0.8" text-anchor="middle">${xml(film.entitle)}</text>`,
  );
}

function bannerSvg(film: FilmFixture, lang: 'zh' | 'ar'): string {
  const w = 750;
  const h = 350;
  const title = lang === 'zh' ? zhText(w / 2, 180, fitSize(film.title, w - 120, 56), film.title) : arText(w / 2, 180, fitSize(film.uytitle, (w - 120) * 1.6, 48), film.uytitle);
  const subtitle = lang === 'zh' ? arText(w / 2, 230, 24, film.uytitle, ' opacity="0.85"') : zhText(w / 2, 230, 24, film.title, ' opacity="0.85"');
  return svg(
    w,
    h,
    `<defs>${gradient('g', film.id + 7, false)}</defs><rect width="${w}" height="${h}" fill="url(#g)"/>` +
      scenery(w, h, film.id + 3) +
      title +
      subtitle +
      `<text x="${w / 2}" y="270" font-family="sans-serif" font-size="18" fill="#fff" opacity="0.75" text-anchor="middle">${xml(film.entitle)}</text>`,
  );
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

/** Every image of the catalogue: file name → SVG text. */
export function catalogueImages(): Map<string, string> {
  const images = new Map<string, string>();
  for (const film of FILMS) {
    images.set(imageName.poster(film.id), posterSvg(film));
    images.set(imageName.banner(film.id, 'zh'), bannerSvg(film, 'zh'));
    images.set(imageName.banner(film.id, 'ar'), bannerSvg(film, 'ar'));
  }
  for (const video of VIDEOS) {
    const category = VIDEO_CATEGORIES.find((c) => c.id === video.categoryId);
    images.set(imageName.video(video.id), videoCoverSvg(video.id, video.title, video.uytitle, category?.name ?? ''));
  }
  for (const channel of CHANNELS) images.set(imageName.channel(channel.id), channelLogoSvg(channel.id, channel.title, channel.uytitle));
  for (const category of VIDEO_CATEGORIES) images.set(imageName.publisher(category.id), publisherSvg(category.id, category.nickname.slice(0, 1)));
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
  for (const [name, text] of catalogueImages()) {
    const file = join(dir, name);
    let current: string | null = null;
    try {
      current = readFileSync(file, 'utf8');
    } catch {
      current = null;
    }
    if (current === text) continue;
    const temp = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
    writeFileSync(temp, text);
    renameSync(temp, file);
  }
  if (dir === IMAGES_DIR) written = true;
}
