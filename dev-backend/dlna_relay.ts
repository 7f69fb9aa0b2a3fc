// The DLNA relay of the browser build, which has no UDP and cannot reach
// renderers (they send no CORS headers): it runs the SSDP search here and
// forwards HTTP, but only to hosts that answered one of its searches. It
// searches only for renderers, and answers only this machine: the app's pages
// run on loopback origins, and no other page may scan the network or drive
// its devices through it.
//
//   POST /__dlna/search {searchTarget, mx}  → one JSON line per reply, until the window closes
//   POST /__dlna/http {url, method, headers, body, timeoutMs, maxBytes} → {status, text} | {error}
import type { IncomingMessage, ServerResponse } from 'node:http';
import { NodeDlnaTransport } from '../src/platform/dlna/node_transport';
import { kRendererSearchTargets, parseSsdpResponse, trustedLocation } from '../src/platform/dlna/ssdp';
import type { DlnaTransport, SsdpReply } from '../src/platform/dlna/transport';
import { isMap } from '../src/utils/json';
import { refusalOfNonLocal } from './local_only';

export const kRelayPrefix = '/__dlna/';
const MAX_TIMEOUT_MS = 10_000;
const MAX_BYTES = 512 * 1024;
const FORWARDED_HEADERS = new Set(['content-type', 'soapaction']);

async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BYTES) throw new Error('request too large');
    chunks.push(chunk as Buffer);
  }
  const value: unknown = JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}');
  if (!isMap(value)) throw new Error('expected a JSON object');
  return value;
}

/**
 * Lets in a request of this machine; a page's request gets CORS headers for
 * its own origin, and a preflight is answered here. False when the request is
 * answered already.
 */
function admitted(req: IncomingMessage, res: ServerResponse): boolean {
  const refused = refusalOfNonLocal(req);
  if (refused) {
    res.statusCode = refused.status;
    res.setHeader('content-type', 'application/json; charset=utf-8');
    res.end(JSON.stringify(refused.json));
    return false;
  }
  const origin = req.headers.origin;
  if (origin !== undefined) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Methods', 'POST');
    res.setHeader('Access-Control-Allow-Headers', 'content-type');
    res.setHeader('Access-Control-Max-Age', '600');
  }
  if (req.method === 'OPTIONS') {
    res.statusCode = 204;
    res.end();
    return false;
  }
  return true;
}

/** A JSON body is required: a page can send text/plain without a preflight, never application/json. */
function isJson(req: IncomingMessage): boolean {
  return /^application\/json\s*(?:;|$)/i.test(String(req.headers['content-type'] ?? ''));
}

/** The host a search reply names itself by, when it answered as a renderer at a description on its own address. */
function rendererHost(reply: SsdpReply): string | null {
  const response = parseSsdpResponse(reply.text);
  if (!response || !kRendererSearchTargets.includes(response.searchTarget) || !trustedLocation(response, reply.address)) return null;
  return hostOfUrl(response.location);
}

function hostOfUrl(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' ? parsed.hostname.replace(/^\[|\]$/g, '').toLowerCase() : null;
  } catch {
    return null;
  }
}

export interface DlnaRelay {
  /** Answers the request when it is one of the relay's; false leaves it to the server. */
  handle(req: IncomingMessage, res: ServerResponse): Promise<boolean>;
}

export function createDlnaRelay(transport: DlnaTransport = new NodeDlnaTransport()): DlnaRelay {
  const answered = new Set<string>();

  async function search(body: Record<string, unknown>, res: ServerResponse): Promise<void> {
    const searchTarget = typeof body.searchTarget === 'string' ? body.searchTarget : '';
    if (!kRendererSearchTargets.includes(searchTarget)) {
      res.statusCode = 400;
      res.end('the relay searches only for renderers');
      return;
    }
    const mx = Math.min(5, Math.max(1, Number(body.mx) || 1));
    const abort = new AbortController();
    res.on('close', () => abort.abort());
    res.statusCode = 200;
    res.setHeader('content-type', 'application/x-ndjson');
    res.flushHeaders();
    try {
      await transport.search(
        { searchTarget, mx },
        (reply) => {
          const host = rendererHost(reply);
          if (host === null) return;
          answered.add(host);
          res.write(JSON.stringify(reply) + '\n');
        },
        abort.signal,
      );
    } catch (error) {
      res.write(JSON.stringify({ error: String(error) }) + '\n');
    }
    res.end();
  }

  async function forward(body: Record<string, unknown>, res: ServerResponse): Promise<void> {
    const url = typeof body.url === 'string' ? body.url : '';
    const host = hostOfUrl(url);
    const reply = (status: number, json: unknown) => {
      res.statusCode = status;
      res.setHeader('content-type', 'application/json; charset=utf-8');
      res.end(JSON.stringify(json));
    };
    if (!host || !answered.has(host)) return reply(403, { error: 'not a host that answered the search' });
    const method = body.method === 'POST' ? 'POST' : 'GET';
    const headers: Record<string, string> = {};
    if (isMap(body.headers)) {
      for (const [name, value] of Object.entries(body.headers)) {
        if (FORWARDED_HEADERS.has(name.toLowerCase()) && typeof value === 'string') headers[name] = value;
      }
    }
    try {
      const answer = await transport.http({
        url,
        method,
        headers,
        body: method === 'POST' && typeof body.body === 'string' ? body.body : undefined,
        timeoutMs: Math.min(MAX_TIMEOUT_MS, Math.max(100, Number(body.timeoutMs) || MAX_TIMEOUT_MS)),
        maxBytes: Math.min(MAX_BYTES, Math.max(1, Number(body.maxBytes) || MAX_BYTES)),
      });
      reply(200, answer);
    } catch (error) {
      reply(502, { error: error instanceof Error ? error.message : String(error) });
    }
  }

  return {
    async handle(req, res) {
      const path = (req.url ?? '').split('?')[0];
      if (!path.startsWith(kRelayPrefix)) return false;
      if (!admitted(req, res)) return true;
      if (req.method !== 'POST') {
        res.statusCode = 405;
        res.end();
        return true;
      }
      if (!isJson(req)) {
        res.statusCode = 415;
        res.end('the relay takes application/json');
        return true;
      }
      let body: Record<string, unknown>;
      try {
        body = await readJson(req);
      } catch (error) {
        res.statusCode = 400;
        res.end(String(error));
        return true;
      }
      if (path === `${kRelayPrefix}search`) await search(body, res);
      else if (path === `${kRelayPrefix}http`) await forward(body, res);
      else {
        res.statusCode = 404;
        res.end();
      }
      return true;
    },
  };
}

/** The relay's paths when it is off: every request is refused, so the app's search finds nothing. */
export function disabledDlnaRelay(): DlnaRelay {
  return {
    async handle(req, res) {
      if (!(req.url ?? '').startsWith(kRelayPrefix)) return false;
      if (!admitted(req, res)) return true;
      res.statusCode = 503;
      res.end('the DLNA relay is off');
      return true;
    },
  };
}
