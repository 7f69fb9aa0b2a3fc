// Test helper of the model tests (never imported by the app): a loopback relay
// in front of the stand-in backend. Every request goes on to the stand-in (so
// it records it and keeps its state); a test can then hold the reply back,
// replace or change it, or cut the connection, one operation at a time.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { overrideBackendSettings } from '../config/backend_config';
import { platform, type MemoryPlatform } from '../platform';
import type { ChangeNotifier } from '../platform/ui/change_notifier';
import { Services } from '../services/services';
import { useStandInBackend } from '../test_backend';
import { parseApiTarget, type Backend } from '../../dev-backend/server';

/** A decoded reply or part of one, as the tests walk it. */
export type Json = Record<string, any>;

/** The ids of some records, in order. */
export const ids = (items: ReadonlyArray<{ id: number | null }>) => items.map((item) => item.id);

/** A request as a rule sees it: its query parameters and its decoded JSON body (null when it has none). */
export interface RelayedRequest {
  params: Record<string, string>;
  body: Json | null;
}

/** What becomes of one reply. */
export interface Rule {
  /** The rule is for the requests that pass this only; a queued one waits for the first that does. */
  when?: (request: RelayedRequest) => boolean;
  /** Replaces the stand-in's decoded reply (it receives it). */
  reply?: (standIn: unknown) => unknown;
  /** Cuts the connection instead of answering (always, or when the test says so for this request). */
  fail?: boolean | ((request: RelayedRequest) => boolean);
  /** The reply waits for this. */
  gate?: Promise<void>;
}

/** A held reply: `arrived` resolves when the request has come in, `release` lets the reply go. */
export interface Gate {
  readonly arrived: Promise<void>;
  release(): void;
}

export interface Relay {
  readonly url: string;
  /** The next request of `op` follows `rule`. */
  once(op: string, rule: Rule): void;
  /** Every request of `op` follows `rule` until `clear`. */
  always(op: string, rule: Rule): void;
  /** Holds the next reply of `op` until released; `rule` may also change it. */
  hold(op: string, rule?: Omit<Rule, 'gate'>): Gate;
  /** Every reply of `op`, as the client receives it, is noted in the returned list until `clear` (a standing rule). */
  capture(op: string): Json[];
  clear(): void;
  close(): Promise<void>;
}

function opOf(target: string): string {
  return /^\/appapi\/([^/?&]+)\//.exec(target)?.[1] ?? '';
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

function jsonOf(body: Buffer): Json | null {
  try {
    const value: unknown = JSON.parse(body.toString('utf8'));
    return value && typeof value === 'object' ? (value as Json) : null;
  } catch {
    return null;
  }
}

export async function startRelay(target: () => string): Promise<Relay> {
  const onceRules = new Map<string, Array<Rule & { arrived?: () => void }>>();
  const standing = new Map<string, Rule>();
  const server = createServer(async (req, res) => {
    const url = req.url ?? '/';
    const op = opOf(url);
    const body = await readBody(req);
    const request: RelayedRequest = { params: parseApiTarget(url)?.params ?? {}, body: jsonOf(body) };
    const applies = (r: Rule) => !r.when || r.when(request);
    const queued = onceRules.get(op) ?? [];
    const at = queued.findIndex(applies);
    const standingRule = standing.get(op);
    const rule = (at >= 0 ? queued.splice(at, 1)[0] : undefined) ?? (standingRule && applies(standingRule) ? standingRule : {});
    (rule as { arrived?: () => void }).arrived?.();
    const forwarded = await fetch(target() + url, {
      method: req.method,
      headers: req.headers['content-type'] ? { 'content-type': String(req.headers['content-type']) } : {},
      body: req.method === 'GET' || req.method === 'HEAD' ? undefined : new Uint8Array(body),
    });
    let text = await forwarded.text();
    if (rule.gate) await rule.gate;
    if (typeof rule.fail === 'function' ? rule.fail(request) : rule.fail) {
      res.socket?.destroy();
      return;
    }
    if (rule.reply) text = JSON.stringify(rule.reply(JSON.parse(text)));
    res.statusCode = forwarded.status;
    res.setHeader('content-type', 'application/json; charset=utf-8');
    res.setHeader('access-control-allow-origin', '*');
    res.end(text);
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', () => ready()));
  const { port } = server.address() as AddressInfo;
  const queue = (op: string) => {
    let list = onceRules.get(op);
    if (!list) onceRules.set(op, (list = []));
    return list;
  };
  return {
    url: `http://127.0.0.1:${port}`,
    once: (op, rule) => void queue(op).push(rule),
    always: (op, rule) => void standing.set(op, rule),
    hold(op, rule = {}) {
      let release!: () => void;
      let arrived!: () => void;
      const gate = new Promise<void>((done) => (release = done));
      const came = new Promise<void>((done) => (arrived = done));
      queue(op).push({ ...rule, gate, arrived });
      return { arrived: came, release };
    },
    capture(op) {
      const seen: Json[] = [];
      standing.set(op, { reply: (reply) => (seen.push(reply as Json), reply) });
      return seen;
    },
    clear() {
      onceRules.clear();
      standing.clear();
    },
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/**
 * The stand-in behind a relay, with the client pointed at the relay. Tests read
 * the requests from `backend` and steer replies through `relay`.
 */
export function useRelayedBackend(): { readonly backend: Backend; readonly relay: Relay } {
  const standIn = useStandInBackend();
  const holder = { get backend() { return standIn.backend; } } as { backend: Backend; relay: Relay };
  beforeAll(async () => {
    holder.relay = await startRelay(() => standIn.backend.url);
  });
  beforeEach(() => {
    holder.relay.clear();
    overrideBackendSettings({ url: holder.relay.url });
    Services.get().setAppConfig();
  });
  afterAll(async () => {
    await holder.relay?.close();
  });
  return holder;
}

/** Console lines written so far in this test. */
export function logLines(): string[] {
  return (platform() as MemoryPlatform).log.lines;
}

/** Counts a model's notifications from now on. */
export function countNotifications(model: ChangeNotifier): { readonly count: number } {
  const counter = { count: 0 };
  model.addListener(() => (counter.count += 1));
  return counter;
}

/**
 * Fakes setTimeout and clearTimeout in every test of the calling file or block.
 * The returned `settle` runs the timers through a wait of `ms`, then awaits the call.
 */
export function useFakeTimeouts(ms: number): (call: Promise<void>) => Promise<void> {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return async (call) => {
    await vi.advanceTimersByTimeAsync(ms);
    await call;
  };
}

/** Lets pending I/O and promise callbacks run (timers are not needed). */
export function tick(): Promise<void> {
  return new Promise((done) => setImmediate(done));
}

/** Waits, through real I/O, until `check` holds; fails after `ms` of wall time. */
export async function until(check: () => boolean, ms = 3000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > ms) expect.fail('the condition was not met in time');
    await new Promise((done) => setImmediate(done));
  }
}
