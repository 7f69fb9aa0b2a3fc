import type { IncomingHttpHeaders } from 'node:http';

// The stand-in backend's operation table. Each fixture family registers its
// operations (and any addresses of its own outside "/appapi/") here; the
// server core knows none of them. Families import this file and the fixtures,
// never the server or the list of families.

export interface UploadedFile {
  field: string;
  fileName: string;
  contentType: string;
  data: Buffer;
}

export interface RequestContext {
  method: string;
  /** The operation segment: "/appapi/OP/appkey/KEY". */
  op: string;
  /** Query parameters and the "&lang=" tail of the path, merged. */
  params: Record<string, string>;
  /** The language the request asked for, if any. */
  lang: string | undefined;
  /** The decoded JSON body of a JSON POST, or null. */
  body: Record<string, unknown> | null;
  /** Text fields of a multipart form, in order. */
  form: Array<[string, string]>;
  files: UploadedFile[];
  headers: IncomingHttpHeaders;
  /** The address of the backend itself, for media links. */
  origin: string;
}

export interface Reply {
  status?: number;
  /** Any JSON value, sent as the body. */
  json?: unknown;
  /** A raw body (used to send text that is no JSON). */
  raw?: string | Uint8Array;
  contentType?: string;
  /** Further response headers. */
  headers?: Record<string, string>;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

/** A request to an address that a family mounted outside "/appapi/". */
export interface PathContext {
  method: string;
  /** The path below the mount prefix, without the query ("live_a.m3u8"). */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The raw body, already held to the size limit. */
  body: Buffer;
  origin: string;
}

export type PathHandler = (ctx: PathContext) => Reply | Promise<Reply>;

/** What the server hands every family. */
export interface BackendEnv {
  log: (line: string) => void;
  /** Base address of this server, for media and image links. */
  origin: () => string;
  /** The appkey this server was started with, for links to its own operations. */
  appkey: string;
  /** The clock of the live streams, in milliseconds since 1970 (settable for tests). */
  now: () => number;
}

/** Each fixture family adds its operations and keeps its own state. */
export type Family = (router: Router, env: BackendEnv, state: Map<string, unknown>) => void;

export class Router {
  private readonly handlers = new Map<string, Handler>();
  private readonly localOnly = new Set<string>();
  private readonly mounts: Array<{ prefix: string; handler: PathHandler }> = [];

  on(op: string, handler: Handler): void {
    if (this.handlers.has(op)) throw new Error(`operation ${op} registered twice`);
    this.handlers.set(op, handler);
  }

  /** An operation for tools and tests on this machine: no CORS headers, and no answer to another machine, host name or page. */
  onLocal(op: string, handler: Handler): void {
    this.on(op, handler);
    this.localOnly.add(op);
  }

  isLocal(op: string): boolean {
    return this.localOnly.has(op);
  }

  get(op: string): Handler | undefined {
    return this.handlers.get(op);
  }

  operations(): string[] {
    return [...this.handlers.keys()];
  }

  /** Serves every address under `prefix` ("/live/"), which must end in "/". */
  mount(prefix: string, handler: PathHandler): void {
    if (!prefix.startsWith('/') || !prefix.endsWith('/')) throw new Error(`mount prefix ${prefix} must start and end with "/"`);
    if (prefix === '/appapi/' || prefix === '/static/' || prefix === '/__dev/') throw new Error(`mount prefix ${prefix} is the server's own`);
    if (this.mounts.some((m) => m.prefix.startsWith(prefix) || prefix.startsWith(m.prefix))) throw new Error(`mount prefix ${prefix} overlaps another`);
    this.mounts.push({ prefix, handler });
  }

  /** The mount that serves `pathname`, and the path below its prefix. */
  mounted(pathname: string): { handler: PathHandler; path: string } | undefined {
    const found = this.mounts.find((m) => pathname.startsWith(m.prefix));
    return found && { handler: found.handler, path: pathname.slice(found.prefix.length) };
  }
}

/** The reply envelope: Code 200 with the payload. */
export function ok(data: unknown, msg = 'success'): Reply {
  return { json: { Code: 200, Msg: msg, Data: data } };
}

/** A refusal envelope with a non-200 Code. */
export function fail(msg: string, code = 400, data: unknown = null): Reply {
  return { json: { Code: code, Msg: msg, Data: data } };
}

/** Reads a request value from the JSON body or the query, as text. */
export function arg(ctx: RequestContext, key: string): string | undefined {
  const fromBody = ctx.body?.[key];
  if (fromBody !== undefined && fromBody !== null) return String(fromBody);
  return ctx.params[key];
}

/** Reads a positive integer argument, or the fallback. */
export function intArg(ctx: RequestContext, key: string, fallback: number): number {
  const value = Number.parseInt(arg(ctx, key) ?? '', 10);
  return Number.isFinite(value) ? value : fallback;
}

/** One page of a list: page counts from 1; past the end an empty list. */
export function pageOf<T>(items: readonly T[], page: number, limit: number): T[] {
  const size = Math.max(1, limit);
  const start = (Math.max(1, page) - 1) * size;
  return items.slice(start, start + size);
}

/** A reply text in both interface languages. */
export type LangText = { zh: string; ar: string };

/** The text in the language the request asked for: "ar", else Chinese. */
export function say(ctx: RequestContext, text: LangText): string {
  return ctx.lang === 'ar' ? text.ar : text.zh;
}
