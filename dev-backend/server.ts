/*
 * Starts an HTTP server that stands in for the app's backend and routes each request to the dev
 * route, the DLNA relay, the static files, a mounted address or an "/appapi/" operation. Fixture
 * families fill the router and the shared state before the server listens. Requests that reach
 * `handle` have their body read under a size limit, are recorded, and only then are dispatched;
 * the handler's Reply is written by `send`. Errors thrown on the way end in one catch, which turns
 * an oversized body into 413 and others into 500.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { dirname, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { installFamilies } from './families';
import { createDlnaRelay, disabledDlnaRelay, kRelayPrefix } from './dlna_relay';
import { refusalOfNonLocal } from './local_only';
import { parseMultipart } from './multipart';
import { bodyLimit, BodyTooLarge, discardBody, readBody } from './request_body';
import { keep, masked, RECORD_LIMIT, type RecordedRequest } from './request_log';
import { fail, Router, type BackendEnv, type Reply, type RequestContext, type UploadedFile } from './router';
import { staticFiles } from './static_files';

export type { RecordedRequest } from './request_log';

export const DEFAULT_APPKEY = 'kqz908172';
// From the module's own path: under a DOM test environment the global URL resolves file addresses differently.
const here = dirname(fileURLToPath(import.meta.url));
export const STATIC_DIR = resolve(here, 'static');
const DEV_PREFIX = '/__dev/';
const DEV_ROUTE = `${DEV_PREFIX}requests`;

export interface BackendOptions {
  port?: number;
  host?: string;
  appkey?: string;
  /** Console output of the stand-in (SMS codes among it); silent when absent. */
  log?: (line: string) => void;
  /** The clock of the live streams (default: the system clock). */
  now?: () => number;
  /** How many requests the record keeps (default RECORD_LIMIT). */
  recordLimit?: number;
  /**
   * Runs the DLNA relay (SSDP search on this machine's network, HTTP to the
   * renderers that answer). Off unless asked for, so that no test's stand-in
   * searches the machine's own network.
   */
  dlnaRelay?: boolean;
}

export interface Backend {
  url: string;
  port: number;
  /** The latest requests, raw, oldest first; empty it with `length = 0`. */
  requests: RecordedRequest[];
  /** Requests of one operation, oldest first. */
  requestsOf(op: string): RecordedRequest[];
  router: Router;
  /** What the families keep, by family name (SMS codes, accounts...). */
  state: Map<string, unknown>;
  close(): Promise<void>;
}

function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'content-type, cache-control, range');
  res.setHeader('Access-Control-Expose-Headers', 'content-length, content-range, accept-ranges');
  res.setHeader('Access-Control-Max-Age', '600');
}

/** "/appapi/OP/appkey/KEY&lang=zh?x=1" → op, key and every parameter. */
export function parseApiTarget(target: string): { op: string; key: string; params: Record<string, string>; query: Array<[string, string]> } | null {
  // The tail starts right after the key, so "&lang=zh?x=1&x=2" is split at "?" and "&" alike into
  // lang=zh, x=1 and x=2. The key may be empty; the operation may not.
  const m = /^\/appapi\/([^/?&]+)\/appkey\/([^/?&]*)(.*)$/.exec(target);
  if (!m) return null;
  const [, op, key, tail] = m;
  const params: Record<string, string> = {};
  const query: Array<[string, string]> = [];
  for (const piece of tail.split(/[?&]/)) {
    if (!piece) continue;
    const eq = piece.indexOf('=');
    // Plus signs become spaces before decoding, so that an encoded "%2B" still comes out as a
    // plus. A malformed escape makes `decodeURIComponent` throw.
    const name = decodeURIComponent((eq < 0 ? piece : piece.slice(0, eq)).replace(/\+/g, ' '));
    const value = eq < 0 ? '' : decodeURIComponent(piece.slice(eq + 1).replace(/\+/g, ' '));
    // A repeated name keeps its last value here, while `query` keeps each occurrence in order:
    // x=1&x=2 gives params.x "2" and two pairs.
    params[name] = value;
    query.push([name, value]);
  }
  // The key is returned as sent, without decoding, and is compared with the appkey in that form.
  return { op: decodeURIComponent(op), key, params, query };
}

function send(res: ServerResponse, reply: Reply): void {
  res.statusCode = reply.status ?? 200;
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  // A raw body wins over `json`, even when it is an empty string. In both branches the content
  // type is set after the reply's own headers and so replaces one given there.
  if (reply.raw !== undefined) {
    res.setHeader('content-type', reply.contentType ?? 'text/plain; charset=utf-8');
    res.end(reply.raw);
    return;
  }
  res.setHeader('content-type', reply.contentType ?? 'application/json; charset=utf-8');
  // `JSON.stringify(undefined)` yields no text, so a reply without a body is sent as "null".
  res.end(JSON.stringify(reply.json ?? null));
}

const notFound = (res: ServerResponse) => send(res, { status: 404, json: { Code: 404, Msg: 'not found', Data: null } });

interface Body {
  body: Record<string, unknown> | null;
  bodyText: string | null;
  form: Array<[string, string]>;
  files: UploadedFile[];
}

function decodeBody(raw: Buffer, contentType: string): Body {
  if (contentType.startsWith('multipart/form-data')) return { body: null, bodyText: null, ...parseMultipart(raw, contentType) };
  if (raw.length === 0) return { body: null, bodyText: null, form: [], files: [] };
  const bodyText = raw.toString('utf8');
  let body: Record<string, unknown> | null = null;
  try {
    const value: unknown = JSON.parse(bodyText);
    // Only a JSON object counts as a body. An array, a number or a plain string leaves `body`
    // null, but the text is still kept in `bodyText`.
    body = value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    body = null;
  }
  return { body, bodyText, form: [], files: [] };
}

export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const appkey = options.appkey ?? DEFAULT_APPKEY;
  const log = options.log ?? (() => {});
  const recordLimit = options.recordLimit ?? RECORD_LIMIT;
  const router = new Router();
  const state = new Map<string, unknown>();
  // This one array is shared by the recording, the dev route and the returned Backend, so it has
  // to be changed in place and never replaced.
  const requests: RecordedRequest[] = [];
  let origin = '';
  // `origin` is passed as a function because the port is known only after listening; a family that
  // calls it while being installed gets an empty string.
  const env: BackendEnv = { log, origin: () => origin, appkey, now: options.now ?? Date.now };
  installFamilies(router, env, state);
  const serveStatic = staticFiles(STATIC_DIR, notFound);
  const dlnaRelay = options.dlnaRelay ? createDlnaRelay() : disabledDlnaRelay();

  /** The record over HTTP: masked, for this machine only, and with no CORS headers, so that no page of another origin reads it. */
  const devRoute = (req: IncomingMessage, res: ServerResponse, pathname: string) => {
    const refused = refusalOfNonLocal(req);
    if (refused) return send(res, refused);
    if (pathname !== DEV_ROUTE) return notFound(res);
    // Emptied before the reply is built, so a DELETE answers with an empty list.
    if (req.method === 'DELETE') requests.length = 0;
    send(res, { json: requests.map(masked) });
  };

  /** A request with a body: an operation of "/appapi/" or an address a family mounted. */
  const handle = async (req: IncomingMessage, res: ServerResponse, target: string, pathname: string) => {
    const contentType = String(req.headers['content-type'] ?? '');
    // An oversized body rejects here, before anything is recorded, and the catch in the server
    // callback answers it.
    const raw = await readBody(req, bodyLimit(contentType));
    const { body, bodyText, form, files } = decodeBody(raw, contentType);
    const parsed = parseApiTarget(target);
    // Recording comes before routing, so requests with a wrong appkey or an unknown operation are
    // kept too. An address outside "/appapi/" gets an empty `op`, and files are recorded by size
    // without their data.
    keep(
      requests,
      {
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
      },
      recordLimit,
    );
    // Mounted addresses need no appkey. They cannot shadow an operation, because the router
    // refuses "/appapi/" as a mount prefix.
    const mount = router.mounted(pathname);
    if (mount) {
      const query = new URLSearchParams(target.includes('?') ? target.slice(target.indexOf('?') + 1) : '');
      return send(res, await mount.handler({ method: req.method ?? 'GET', path: mount.path, query, headers: req.headers, body: raw, origin }));
    }
    if (!parsed) return notFound(res);
    // The key is checked before the operation is looked up, so a wrong key gets the same answer
    // whether or not the operation exists. `fail` sets only the Code in the envelope; the HTTP
    // status stays 200.
    if (parsed.key !== appkey) return send(res, fail('appkey error', 403));
    const handler = router.get(parsed.op);
    if (!handler) return send(res, fail(`unknown operation ${parsed.op}`, 404));
    // The language in the address takes precedence over `lang` in the JSON body, and an empty
    // value counts as none.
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
  };

  const server = createServer(async (req, res) => {
    const target = req.url ?? '/';
    const pathname = target.split('?')[0];
    try {
      // Handled before `cors` can run, since the dev route must answer without CORS headers.
      if (pathname.startsWith(DEV_PREFIX)) return devRoute(req, res, pathname);
      // The relay keeps its own guard and CORS headers.
      if (pathname.startsWith(kRelayPrefix)) return void (await dlnaRelay.handle(req, res));
      // The operation is parsed before the body is read, so a refused local-only request is
      // answered without reading its body, and an accepted one goes on without CORS headers.
      const op = parseApiTarget(target)?.op;
      if (op !== undefined && router.isLocal(op)) {
        const refused = refusalOfNonLocal(req);
        if (refused) return send(res, refused);
      } else {
        cors(res);
      }
      // Preflight requests end here with 204 and never reach the record.
      if (req.method === 'OPTIONS') {
        res.statusCode = 204;
        res.end();
      } else if (pathname.startsWith('/static/') && (req.method === 'GET' || req.method === 'HEAD')) {
        // Static reads are not recorded either. Other methods under "/static/" fall through to
        // `handle`.
        serveStatic(req, res, pathname.slice('/static/'.length));
      } else {
        await handle(req, res, target, pathname);
      }
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        // Has to be set before `send` puts the headers out. The rest of the refused body may still
        // be arriving, so the connection is not kept for another request.
        res.setHeader('connection', 'close');
        send(res, { status: 413, json: { Code: 413, Msg: `request body over ${error.limit} bytes`, Data: null } });
        discardBody(req);
        return;
      }
      log(`[backend] ${pathname}: ${String(error)}`);
      // Once headers are out the status can no longer change, so the response can only be ended.
      if (!res.headersSent) send(res, { status: 500, json: { Code: 500, Msg: 'server error', Data: null } });
      else res.end();
    }
  });

  await new Promise<void>((ready, failed) => {
    // A failure to listen, such as a port already in use, rejects `startBackend` instead of
    // leaving it pending.
    server.once('error', failed);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => ready());
  });
  // Port 0 lets the system pick a free port, so the real number is read back after listening and
  // only then goes into `origin`.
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
        // `server.close` waits for open connections to end, so they are cut first; otherwise a
        // client with an open connection could hold up the shutdown.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
