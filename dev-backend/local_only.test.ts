import { describe, expect, it } from 'vitest';
import { accountsOf } from './ops/accounts';
import { isLoopback, isLoopbackHost, isLoopbackOrigin } from './local_only';
import { rawRequest, useBackend } from './test_server';

const stand = useBackend();

/**
 * The prefix test is case-sensitive and relies on lowercase names, as Node's http gives them for
 * received headers.
 */
const corsHeaders = (headers: Record<string, unknown>) => Object.keys(headers).filter((name) => name.startsWith('access-control-'));

describe('the routes of this machine alone', () => {
  const MOBILE = '13922220001';
  // Label, method, route, body. The tests choose their expectations by the label, so renaming one
  // means changing those comparisons too.
  const routes: Array<[string, string, string, string | undefined]> = [
    ['the SMS code of a number', 'GET', `__smsCode?mobile=${MOBILE}`, undefined],
    ['the account switches', 'GET', '__accountSwitches?forceUpdate=1', undefined],
    ['the request record', 'GET', '/__dev/requests', undefined],
    // Off in tests: it answers 503 to whom it admits.
    ['the DLNA relay', 'POST', '/__dlna/search', '{"searchTarget":"urn:schemas-upnp-org:service:AVTransport:1","mx":1}'],
  ];
  // A leading slash means a path right under the backend's URL. Other routes are split at "?" for
  // stand.api and need a query, or "?undefined" would be sent.
  const address = (route: string) => (route.startsWith('/') ? `${stand.backend.url}${route}` : stand.api(route.split('?')[0], `?${route.split('?')[1]}`));

  it.each([
    ['a tool on this machine', {}, true],
    ['a page of this machine on another port', { origin: 'http://localhost:5173' }, true],
    ['a page of another site', { origin: 'https://evil.example' }, false],
    ['a page without an origin of its own', { origin: 'null' }, false],
    ['a page whose name points at this machine', { host: 'evil.example:8787', origin: 'http://evil.example:8787' }, false],
    ['a request under a host name of the network', { host: '192.168.1.4:8787' }, false],
  ])('answer %s: %s', async (_who, headers: Record<string, string>, admitted) => {
    const { switches, smsCodes } = accountsOf(stand.backend.state);
    for (const [name, method, route, body] of routes) {
      switches.forceUpdate = false;
      smsCodes.set(MOBILE, { code: '424242', type: 0, cid: 1, expiresAt: Date.now() + 60_000, attempts: 0 });
      const reply = await rawRequest(address(route), { method, body, headers: { 'content-type': 'application/json', ...headers } });
      if (admitted) expect(reply.status, name).not.toBe(403);
      else expect(reply.status, name).toBe(403);
      // The request record is fetched after the code was served, so this also checks that the
      // record does not repeat it.
      expect(reply.text.includes('424242'), name).toBe(admitted && name.startsWith('the SMS'));
      // The switch was reset to false above, so its value shows whether the handler ran, not just
      // what status came back.
      if (name === 'the account switches') expect(switches.forceUpdate, name).toBe(admitted);
      // The dev operations and the record carry no CORS headers at all; the relay names a page of this machine only.
      const cors = corsHeaders(reply.headers);
      if (name === 'the DLNA relay' && admitted && headers.origin) expect(reply.headers['access-control-allow-origin'], name).toBe(headers.origin);
      else expect(cors, name).toEqual([]);
    }
  });

  it('refuses the preflight of a page of another site, and answers none for the dev operations', async () => {
    for (const [name, , route] of routes) {
      for (const origin of ['https://evil.example', 'http://127.0.0.1:4173']) {
        const reply = await rawRequest(address(route), { method: 'OPTIONS', headers: { origin, 'access-control-request-method': 'POST' } });
        const allowed = reply.headers['access-control-allow-origin'];
        expect(allowed, `${name} ${origin}`).toBe(name === 'the DLNA relay' && origin.startsWith('http://127.') ? origin : undefined);
      }
    }
  });
});

describe('loopback names', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.45.0.9', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.7', false],
    ['::ffff:192.168.1.4', false],
    ['fe80::1', false],
    ['1270.0.0.1', false],
    [undefined, false],
  ])('counts the peer %s as this machine: %s', (peer, loopback) => {
    expect(isLoopback(peer)).toBe(loopback);
  });

  it.each([
    ['127.0.0.1', true],
    ['127.0.0.1:1', true],
    ['localhost', true],
    ['localhost:8787', true],
    ['[::1]', true],
    ['[::1]:8787', true],
    ['::1', false],
    ['127.0.0.2', false],
    ['localhost:', false],
    ['localhost:80x', false],
    ['evil.example', false],
    ['localhost.evil.example', false],
    [undefined, false],
  ])('counts the Host %j as a loopback name: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  it.each([
    ['http://127.0.0.1:4173', true],
    ['http://localhost:5173', true],
    ['HTTP://LocalHost', true],
    ['https://[::1]:8443', true],
    ['null', false],
    ['http://localhost.evil.example', false],
    ['http://127.0.0.1.evil.example:4173', false],
    ['http://localhost:5173/path', false],
    ['file://', false],
    ['capacitor://localhost', false],
    ['http://user@localhost', false],
  ])('counts the Origin %j as a page of this machine: %s', (origin, loopback) => {
    // Whatever follows the scheme must be a loopback host as a whole, so a path or a "user@"
    // fails.
    expect(isLoopbackOrigin(origin)).toBe(loopback);
  });
});
