import type { IncomingHttpHeaders } from 'node:http';

// The stand-in backend's operation table. Each fixture family registers its
// operations here; the server core knows none of them.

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
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

export class Router {
  private readonly handlers = new Map<string, Handler>();

  on(op: string, handler: Handler): void {
    if (this.handlers.has(op)) throw new Error(`operation ${op} registered twice`);
    this.handlers.set(op, handler);
  }

  get(op: string): Handler | undefined {
    return this.handlers.get(op);
  }

  operations(): string[] {
    return [...this.handlers.keys()];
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
