import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createReadStream, statSync } from 'node:fs';
import { dirname, extname, join, normalize, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { parseMultipart } from './multipart';
import { fail, Router, type Reply, type RequestContext, type UploadedFile } from './router';
import { installFamilies } from './families';

export const DEFAULT_APPKEY = 'kqz908172';
// From the module's own path: under a DOM test environment the global URL resolves file addresses differently.
const here = dirname(fileURLToPath(import.meta.url));
export const STATIC_DIR = resolve(here, 'static');

export interface RecordedRequest {
  method: string;
  /** The raw request target: path, "&lang=" tail and query. */
  url: string;
  op: string;
  params: Record<string, string>;
  /** Query parameter names and values in the order sent. */
  query: Array<[string, string]>;
  body: Record<string, unknown> | null;
  /** The JSON body exactly as sent (key order kept). */
  bodyText: string | null;
  form: Array<[string, string]>;
  files: Array<Omit<UploadedFile, 'data'> & { size: number }>;
  headers: Record<string, string | string[] | undefined>;
}

export interface BackendOptions {
  port?: number;
  host?: string;
  appkey?: string;
  /** Console output of the stand-in (SMS codes among it); silent when absent. */
  log?: (line: string) => void;
}

export interface BackendEnv {
  log: (line: string) => void;
  /** Base address of this server, for media and image links. */
  origin: () => string;
  /** The appkey this server was started with, for links to its own operations. */
  appkey: string;
}

export interface Backend {
  url: string;
  port: number;
  requests: RecordedRequest[];
  /** Requests of one operation, oldest first. */
  requestsOf(op: string): RecordedRequest[];
  router: Router;
  /** What the families keep, by family name (SMS codes, accounts...). */
  state: Map<string, unknown>;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'content-type, cache-control');
  res.setHeader('Access-Control-Max-Age', '600');
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** "/appapi/OP/appkey/KEY&lang=zh?x=1" → op, key and every parameter. */
export function parseApiTarget(target: string): { op: string; key: string; params: Record<string, string>; query: Array<[string, string]> } | null {
  const m = /^\/appapi\/([^/?&]+)\/appkey\/([^/?&]*)(.*)$/.exec(target);
  if (!m) return null;
  const [, op, key, tail] = m;
  const params: Record<string, string> = {};
  const query: Array<[string, string]> = [];
  for (const piece of tail.split(/[?&]/)) {
    if (!piece) continue;
    const eq = piece.indexOf('=');
    const name = decodeURIComponent((eq < 0 ? piece : piece.slice(0, eq)).replace(/\+/g, ' '));
    const value = eq < 0 ? '' : decodeURIComponent(piece.slice(eq + 1).replace(/\+/g, ' '));
    params[name] = value;
    query.push([name, value]);
  }
  return { op: decodeURIComponent(op), key, params, query };
}

function send(res: ServerResponse, reply: Reply): void {
  res.statusCode = reply.status ?? 200;
  if (reply.raw !== undefined) {
    res.setHeader('content-type', reply.contentType ?? 'text/plain; charset=utf-8');
    res.end(reply.raw);
    return;
  }
  res.setHeader('content-type', reply.contentType ?? 'application/json; charset=utf-8');
  res.end(JSON.stringify(reply.json ?? null));
}

function serveStatic(res: ServerResponse, target: string): boolean {
  const rel = normalize(decodeURIComponent(target.split('?')[0].slice('/static/'.length)));
  if (rel.startsWith('..')) return false;
  const file = join(STATIC_DIR, rel);
  if (!file.startsWith(STATIC_DIR)) return false;
  const stat = statSync(file, { throwIfNoEntry: false });
  if (!stat?.isFile()) return false;
  res.statusCode = 200;
  res.setHeader('content-type', MIME[extname(file)] ?? 'application/octet-stream');
  res.setHeader('content-length', String(stat.size));
  createReadStream(file).pipe(res);
  return true;
}

export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const appkey = options.appkey ?? DEFAULT_APPKEY;
  const log = options.log ?? (() => {});
  const router = new Router();
  const state = new Map<string, unknown>();
  const requests: RecordedRequest[] = [];
  let origin = '';
  const env: BackendEnv = { log, origin: () => origin, appkey };
  installFamilies(router, env, state);

  const server = createServer(async (req, res) => {
    cors(res);
    const target = req.url ?? '/';
    try {
      if (req.method === 'OPTIONS') {
        res.statusCode = 204;
        res.end();
        return;
      }
      if (target.startsWith('/static/') && req.method === 'GET') {
        if (!serveStatic(res, target)) send(res, { status: 404, raw: 'not found' });
        return;
      }
      if (target.startsWith('/__dev/requests')) {
        if (req.method === 'DELETE') requests.length = 0;
        send(res, { json: requests });
        return;
      }
      const parsed = parseApiTarget(target);
      const raw = await readBody(req);
      const contentType = String(req.headers['content-type'] ?? '');
      let body: Record<string, unknown> | null = null;
      let bodyText: string | null = null;
      let form: Array<[string, string]> = [];
      let files: UploadedFile[] = [];
      if (contentType.startsWith('multipart/form-data')) {
        ({ form, files } = parseMultipart(raw, contentType));
      } else if (raw.length > 0) {
        bodyText = raw.toString('utf8');
        try {
          const value: unknown = JSON.parse(bodyText);
          body = value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
        } catch {
          body = null;
        }
      }
      requests.push({
        method: req.method ?? 'GET',
        url: target,
        op: parsed?.op ?? '',
        params: parsed?.params ?? {},
        query: parsed?.query ?? [],
        body,
        bodyText,
        form,
        files: files.map(({ data, ...rest }) => ({ ...rest, size: data.length })),
        headers: req.headers,
      });
      if (!parsed) {
        // Operations outside the API (WeChat's open platform) are registered by their path.
        const path = target.split('?')[0];
        const outside = path.startsWith('/sns/') ? router.get(path) : undefined;
        if (outside) {
          const params = Object.fromEntries(new URL(target, 'http://x').searchParams);
          send(res, await outside({ method: req.method ?? 'GET', op: path, params, lang: undefined, body, form, files, headers: req.headers, origin }));
          return;
        }
        send(res, { status: 404, json: { Code: 404, Msg: 'not found', Data: null } });
        return;
      }
      if (parsed.key !== appkey) {
        send(res, fail('appkey error', 403));
        return;
      }
      const handler = router.get(parsed.op);
      if (!handler) {
        send(res, fail(`unknown operation ${parsed.op}`, 404));
        return;
      }
      const ctx: RequestContext = {
        method: req.method ?? 'GET',
        op: parsed.op,
        params: parsed.params,
        lang: parsed.params.lang || (body?.lang as string | undefined) || undefined,
        body,
        form,
        files,
        headers: req.headers,
        origin,
      };
      send(res, await handler(ctx));
    } catch (error) {
      log(`[backend] ${target}: ${String(error)}`);
      if (!res.headersSent) send(res, { status: 500, json: { Code: 500, Msg: 'server error', Data: null } });
      else res.end();
    }
  });

  await new Promise<void>((ready, failed) => {
    server.once('error', failed);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => ready());
  });
  const { port } = server.address() as AddressInfo;
  origin = `http://${options.host ?? '127.0.0.1'}:${port}`;
  return {
    url: origin,
    port,
    requests,
    requestsOf: (op) => requests.filter((r) => r.op === op),
    router,
    state,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
