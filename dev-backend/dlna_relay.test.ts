// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeRenderer, MemoryDlnaTransport } from '../src/platform/dlna/memory_transport';
import { RelayDlnaTransport } from '../src/platform/dlna/relay_transport';
import type { SsdpReply } from '../src/platform/dlna/transport';
import { createDlnaRelay } from './dlna_relay';
import { startBackend, type Backend } from './server';
import { rawRequest } from './test_server';
import { unixFetch } from '../tests/e2e/dlna/unix_fetch';

/**
 * All four are rebuilt before each test. The relay remembers which hosts answered a search, so
 * sharing one relay would let a search in one test open hosts for the next.
 */
let server: Server;
let net: MemoryDlnaTransport;
let relay: RelayDlnaTransport;
let relayUrl: string;

beforeEach(async () => {
  net = new MemoryDlnaTransport();
  net.add(new FakeRenderer('10.0.0.2', 8080, 'TV', 'uuid:tv'));
  const handler = createDlnaRelay(net);
  server = createServer((req, res) => void handler.handle(req, res));
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', () => ready()));
  relayUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  relay = new RelayDlnaTransport(relayUrl);
});
afterEach(() => new Promise<void>((done) => server.close(() => done())));

const AV_TRANSPORT = 'urn:schemas-upnp-org:service:AVTransport:1';
/**
 * The base request that the tests spread and override; its host is the fake renderer's, which the
 * relay refuses until a search has found it.
 */
const description = { url: 'http://10.0.0.2:8080/description.xml', method: 'GET' as const, headers: {}, timeoutMs: 1000, maxBytes: 10_000 };

describe('the DLNA relay', () => {
  it('forwards HTTP only to a host that answered one of its searches', async () => {
    // Nothing has been searched yet, so the relay's set of answered hosts is empty and even the
    // real renderer is refused.
    await expect(relay.http(description)).rejects.toThrow(/not a host that answered/);
    const replies: SsdpReply[] = [];
    const abort = new AbortController();
    // The first reply aborts the search from within its own callback; the awaited promise must
    // then resolve, not reject.
    const done = relay.search({ searchTarget: AV_TRANSPORT, mx: 1 }, (r) => {
      replies.push(r);
      abort.abort();
    }, abort.signal);
    await done;
    expect(replies[0]).toMatchObject({ address: '10.0.0.2' });
    expect((await relay.http(description)).text).toContain('<friendlyName>TV</friendlyName>');
    // One successful search opens only the host that answered, not its neighbours.
    await expect(relay.http({ ...description, url: 'http://10.0.0.9:8080/description.xml' })).rejects.toThrow(/not a host that answered/);
  });

  it('passes on only the SOAP headers and caps the reply size', async () => {
    // Without this search the relay would refuse the host, and the request would never reach the
    // wrapper below.
    await relay.search({ searchTarget: AV_TRANSPORT, mx: 1 }, () => {}, AbortSignal.timeout(300));
    let seen: Record<string, string> = {};
    // The original is bound before it is replaced, so the wrapper can still call it. The relay
    // looks up `http` on the transport at each request, so a replacement made after its creation
    // takes effect.
    const http = net.http.bind(net);
    net.http = async (request) => {
      seen = request.headers;
      return http(request);
    };
    await relay.http({ ...description, headers: { SOAPAction: '"x#y"', Cookie: 'a=b', 'Content-Type': 'text/xml' } });
    // Header names are compared in lower case but passed on as they were spelled, so `SOAPAction`
    // keeps its capitals while `Cookie` is dropped.
    expect(seen).toEqual({ SOAPAction: '"x#y"', 'Content-Type': 'text/xml' });
    // A limit of 20 lies within the relay's range of 1 to 512 KB, so it reaches the transport
    // unchanged and the longer description fails.
    await expect(relay.http({ ...description, maxBytes: 20 })).rejects.toThrow();
  });

  it('passes on, and opens to HTTP, only the hosts that answered as renderers at their own address', async () => {
    const search = net.search.bind(net);
    // Two unwanted replies go in ahead of the genuine one, so the test also shows that they don't
    // stop the search.
    net.search = (request, onReply, signal) => {
      const answer = (address: string, st: string, location: string) =>
        onReply({ text: `HTTP/1.1 200 OK\r\nLOCATION: ${location}\r\nST: ${st}\r\nUSN: uuid:x::${st}\r\n\r\n`, address, port: 1900 });
      // A router that answers every search with its own service, and a reply that points at another host.
      answer('10.0.0.1', 'urn:schemas-upnp-org:service:WANIPConnection:1', 'http://10.0.0.1:5000/rootDesc.xml');
      answer('10.0.0.3', request.searchTarget, 'http://10.0.0.7:80/description.xml');
      return search(request, onReply, signal);
    };
    const seen: string[] = [];
    await relay.search({ searchTarget: AV_TRANSPORT, mx: 1 }, (r) => seen.push(r.address), AbortSignal.timeout(300));
    expect(seen).toEqual(['10.0.0.2']);
    for (const url of ['http://10.0.0.1:5000/ctl/IPConn', 'http://10.0.0.3/description.xml', 'http://10.0.0.7/description.xml']) {
      await expect(relay.http({ ...description, url, method: 'POST' }), url).rejects.toThrow(/not a host that answered/);
    }
  });

  // The relay checks the caller first (403), then the content type (415), then the body (400). The
  // form row therefore gets 415 although its host was never searched for either.
  it.each([
    ['a search for anything but a renderer', 'search', { 'content-type': 'application/json' }, { searchTarget: 'ssdp:all', mx: 1 }, 400],
    ['a search for a router', 'search', { 'content-type': 'application/json' }, { searchTarget: 'urn:schemas-upnp-org:device:InternetGatewayDevice:1', mx: 1 }, 400],
    ['a body sent as text, which needs no preflight', 'search', { 'content-type': 'text/plain' }, { searchTarget: AV_TRANSPORT, mx: 1 }, 415],
    ['a body of a form', 'http', { 'content-type': 'application/x-www-form-urlencoded' }, description, 415],
    ['a page of another site', 'search', { 'content-type': 'application/json', origin: 'http://192.168.1.9' }, { searchTarget: AV_TRANSPORT, mx: 1 }, 403],
    ['another host name', 'search', { 'content-type': 'application/json', host: 'router.example' }, { searchTarget: AV_TRANSPORT, mx: 1 }, 403],
  ])('refuses %s', async (_case, path, headers: Record<string, string>, body, status) => {
    const reply = await rawRequest(`${relayUrl}/__dlna/${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
    expect(reply.status).toBe(status);
    // The status alone would not show that the refusal came before the network was touched; the
    // search count does.
    expect(net.searches).toBe(0);
  });

  it('answers a page of this machine with its own origin, and a unix socket, which only this machine reaches', async () => {
    const origin = 'http://127.0.0.1:4173';
    const body = JSON.stringify({ searchTarget: AV_TRANSPORT, mx: 1 });
    // The charset parameter is deliberate: the content type check accepts a semicolon after
    // `application/json`.
    const reply = await rawRequest(`${relayUrl}/__dlna/search`, { method: 'POST', headers: { 'content-type': 'application/json; charset=utf-8', origin }, body });
    expect(reply).toMatchObject({ status: 200, headers: { 'access-control-allow-origin': origin, vary: 'Origin' } });
    expect(reply.text).toContain('"address":"10.0.0.2"');
    const dir = mkdtempSync(join(tmpdir(), 'relay-'));
    const socket = join(dir, 'relay.sock');
    // A second relay on the same fake network, with its own empty set of answered hosts.
    const local = createServer((req, res) => void createDlnaRelay(net).handle(req, res));
    try {
      await new Promise<void>((ready) => local.listen(socket, () => ready()));
      const replies: SsdpReply[] = [];
      await new RelayDlnaTransport('http://relay', unixFetch(socket)).search({ searchTarget: AV_TRANSPORT, mx: 1 }, (r) => replies.push(r), AbortSignal.timeout(300));
      expect(replies.map((r) => r.address)).toEqual(['10.0.0.2']);
    } finally {
      // The server is closed before its folder, which holds the socket, is removed.
      await new Promise<void>((done) => local.close(() => done()));
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the stand-in', () => {
  let backend: Backend;
  beforeEach(async () => {
    backend = await startBackend();
  });
  afterEach(() => backend.close());

  it('keeps its relay off unless asked, so it never searches the network of a test machine', async () => {
    // A string body goes out as text/plain, which a running relay would answer with 415; 503 shows
    // that the request was turned away before its type or body was looked at.
    const reply = await fetch(`${backend.url}/__dlna/search`, { method: 'POST', body: '{"searchTarget":"ssdp:all","mx":1}' });
    expect(reply.status).toBe(503);
  });
});
