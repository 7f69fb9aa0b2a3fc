// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeRenderer, MemoryDlnaTransport } from '../src/platform/dlna/memory_transport';
import { RelayDlnaTransport } from '../src/platform/dlna/relay_transport';
import type { SsdpReply } from '../src/platform/dlna/transport';
import { createDlnaRelay } from './dlna_relay';
import { startBackend, type Backend } from './server';

let server: Server;
let net: MemoryDlnaTransport;
let relay: RelayDlnaTransport;

beforeEach(async () => {
  net = new MemoryDlnaTransport();
  net.add(new FakeRenderer('10.0.0.2', 8080, 'TV', 'uuid:tv'));
  const handler = createDlnaRelay(net);
  server = createServer((req, res) => void handler.handle(req, res));
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', () => ready()));
  relay = new RelayDlnaTransport(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});
afterEach(() => new Promise<void>((done) => server.close(() => done())));

const description = { url: 'http://10.0.0.2:8080/description.xml', method: 'GET' as const, headers: {}, timeoutMs: 1000, maxBytes: 10_000 };

describe('the DLNA relay', () => {
  it('forwards HTTP only to a host that answered one of its searches', async () => {
    await expect(relay.http(description)).rejects.toThrow(/not a host that answered/);
    const replies: SsdpReply[] = [];
    const abort = new AbortController();
    const done = relay.search({ searchTarget: 'urn:schemas-upnp-org:service:AVTransport:1', mx: 1 }, (r) => {
      replies.push(r);
      abort.abort();
    }, abort.signal);
    await done;
    expect(replies[0]).toMatchObject({ address: '10.0.0.2' });
    expect((await relay.http(description)).text).toContain('<friendlyName>TV</friendlyName>');
    await expect(relay.http({ ...description, url: 'http://10.0.0.9:8080/description.xml' })).rejects.toThrow(/not a host that answered/);
  });

  it('passes on only the SOAP headers and caps the reply size', async () => {
    await relay.search({ searchTarget: 'ssdp:all', mx: 1 }, () => {}, AbortSignal.timeout(300));
    let seen: Record<string, string> = {};
    const http = net.http.bind(net);
    net.http = async (request) => {
      seen = request.headers;
      return http(request);
    };
    await relay.http({ ...description, headers: { SOAPAction: '"x#y"', Cookie: 'a=b', 'Content-Type': 'text/xml' } });
    expect(seen).toEqual({ SOAPAction: '"x#y"', 'Content-Type': 'text/xml' });
    await expect(relay.http({ ...description, maxBytes: 20 })).rejects.toThrow();
  });
});

describe('the stand-in', () => {
  let backend: Backend;
  beforeEach(async () => {
    backend = await startBackend();
  });
  afterEach(() => backend.close());

  it('keeps its relay off unless asked, so it never searches the network of a test machine', async () => {
    const reply = await fetch(`${backend.url}/__dlna/search`, { method: 'POST', body: '{"searchTarget":"ssdp:all","mx":1}' });
    expect(reply.status).toBe(503);
  });
});
