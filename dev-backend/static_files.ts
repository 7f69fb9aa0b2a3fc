import type { IncomingMessage, ServerResponse } from 'node:http';
import sirv from 'sirv';

// Files under /static/ (media and images) are served by sirv, as a media
// server serves them: byte ranges (206, 416), HEAD, ETag and content types.
// The files are read from disk on every request, because the catalogue's
// pictures are written after the server starts.

const CONTENT_TYPES: Record<string, string> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
};

/**
 * sirv reads only the plain form "bytes=START-END" correctly. This turns a
 * suffix range ("bytes=-500") into that form and drops what it would misread
 * (several ranges, END before START, and "bytes=0-0", where it reads END 0 as
 * "to the end"): a server may ignore Range and send the whole file.
 * Returns the header to hand on, or null to drop it.
 */
export function normaliseRange(header: string, size: number): string | null {
  const m = /^bytes=\s*(\d*)\s*-\s*(\d*)\s*$/.exec(header);
  if (!m) return null;
  const [, first, last] = m;
  if (first === '') {
    if (last === '') return null;
    const length = Number(last);
    if (length === 0) return `bytes=${size}-`; // nothing to send: 416
    return `bytes=${Math.max(0, size - length)}-${size - 1}`;
  }
  if (last === '') return `bytes=${Number(first)}-`;
  const start = Number(first);
  const end = Number(last);
  if (end < start) return null;
  if (end === 0 && size > 1) return null;
  return `bytes=${start}-${end}`;
}

export type StaticHandler = (req: IncomingMessage, res: ServerResponse, path: string) => void;

function decoded(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** Serves `path` (below /static/, as sent) from `dir`; anything missing gets `notFound`. */
export function staticFiles(dir: string, notFound: (res: ServerResponse) => void): StaticHandler {
  const serve = sirv(dir, {
    dev: true,
    etag: true,
    setHeaders(res, pathname, stats) {
      res.setHeader('Accept-Ranges', 'bytes');
      const type = CONTENT_TYPES[pathname.slice(pathname.lastIndexOf('.'))];
      if (type) res.setHeader('Content-Type', type);
      const req = res.req;
      const range = req.headers.range;
      if (range === undefined) return;
      const handed = normaliseRange(range, stats.size);
      if (handed === null) delete req.headers.range;
      else req.headers.range = handed;
    },
  });
  return (req, res, path) => {
    // Hidden files (".gitignore") are no media.
    if (decoded(path).split('/').some((segment) => segment.startsWith('.'))) return notFound(res);
    const full = req.url ?? '';
    req.url = `/${path}${full.includes('?') ? full.slice(full.indexOf('?')) : ''}`;
    serve(req, res, () => notFound(res));
  };
}
