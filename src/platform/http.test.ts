/*
 * Checks that bodies, headers, errors and time-outs pass through the HTTP transport as callers
 * expect. Most cases give NativeHttpClient a getter for a fake plugin, which records each
 * sendRequest call and answers at once from a fixed status and text. The time-out cases run the
 * plugin's real JavaScript layer over a fake exec instead, since that layer may rewrite the
 * options before they reach the native side. One case goes through QelCommerceAPI and the shared
 * platform, whose http service it replaces before the call.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { platform, type MemoryPlatform } from './index';
import { FetchHttpClient, httpClientFor, NativeHttpClient, type NativeHttpPlugin } from './http';
import { QelCommerceAPI } from '../services/helper/qelcommerce_api';
import { entriesInTextOrder, isMap } from '../utils/json';

type Options = Parameters<NativeHttpPlugin['sendRequest']>[1];

/** The plugin as the web view sees it: it hands the body over as bytes, as the plugin's own layer does. */
function fakePlugin(status: number, text: string) {
  const calls: Array<{ url: string; options: Options }> = [];
  const plugin: NativeHttpPlugin = {
    sendRequest(url, options, success, failure) {
      calls.push({ url, options });
      // The sign and range of the status choose the callback: -1 fails as a lost connection, 404
      // fails with its body as a string, and 200 succeeds with bytes. An empty 200 body is handed
      // over as null, not as an empty buffer, so the client's null branch is exercised.
      if (status < 0) failure({ status, error: 'offline' });
      else if (status >= 300) failure({ status, error: text });
      else success({ status, data: text === '' ? null : (new TextEncoder().encode(text).buffer as ArrayBuffer) });
    },
    ponyfills: {
      FormData: class {
        readonly parts: unknown[] = [];
        append(...args: unknown[]) {
          this.parts.push(args);
        }
      },
    },
  };
  return { plugin, calls };
}

type Exec = (success: unknown, failure: (response: { status: number; error: string }) => void, service: string, action: string, args: unknown[]) => void;

/** The plugin's own JavaScript layer, as it runs in the web view, over a fake native side. */
function realPluginLayer(exec: Exec): NativeHttpPlugin {
  // An ES module has no require of its own; this one loads the plugin's script files by path, each
  // exporting a function or a plain object.
  const load = createRequire(import.meta.url);
  const www = (name: string): unknown => load(`cordova-plugin-advanced-http/www/${name}`);
  type Init = (...args: unknown[]) => unknown;
  const jsUtil = www('js-util');
  const messages = www('messages');
  const errorCodes = www('error-codes');
  const cookies = { getCookieString: () => '', setCookieFromString: () => {} };
  const validator = (www('dependency-validator') as Init)(globalThis, console, messages);
  const ponyfills = (www('ponyfills') as Init)(globalThis);
  // The helpers take the validator and ponyfills as arguments, so both must be built first.
  const helpers = (www('helpers') as Init)(globalThis, jsUtil, cookies, messages, {}, errorCodes, validator, ponyfills);
  const urls = (www('url-util') as Init)(jsUtil);
  // Loaded modules are cached, so the settings are copied; a top-level setting changed through one
  // layer does not carry over to the next.
  const configs = { ...(www('global-configs') as object) };
  return (www('public-interface') as Init)(exec, cookies, urls, helpers, configs, errorCodes, ponyfills) as NativeHttpPlugin;
}

// Key order, blanks, line breaks and non-ASCII text: what a decoder would lose.
const REPLY = '{"20240503": {"t": "电影 كىنو"},\n  "a": [1, 2.50],\r\n  "20240501": null}';

describe('the HTTP transport', () => {
  it.each([
    ['android', NativeHttpClient],
    ['ios', NativeHttpClient],
    ['web', FetchHttpClient],
  ] as const)('on %s is %s', (runtime, kind) => {
    expect(httpClientFor(runtime)).toBeInstanceOf(kind);
  });

  it('asks the native plugin for the bytes and hands the exact text to the client', async () => {
    const { plugin, calls } = fakePlugin(200, REPLY);
    (platform() as MemoryPlatform).http = new NativeHttpClient(() => plugin);
    const api = new QelCommerceAPI('https://api.example', '', '');
    const log = (platform() as MemoryPlatform).log;

    const reply = await api.postAsync('/appapi/timeLine/appkey/k', { system: 'android' });

    // The log must hold the body character for character. Parsing and printing it again would turn
    // 2.50 into 2.5 and lose the \r\n.
    expect(log.lines).toContain(REPLY);
    // A plain object would list integer-like keys first, in rising order: 20240501, 20240503, a.
    // Getting 20240503, a, 20240501 shows that the order of the text was kept. If the reply is no
    // map, the left side is false and the comparison fails.
    expect(isMap(reply) && entriesInTextOrder(reply).map(([key]) => key)).toEqual(['20240503', 'a', '20240501']);
    // Comparing the whole list also proves that one request was sent. The time-outs are checked
    // here only as numbers; their bounds have a test of their own.
    expect(calls).toEqual([
      {
        url: 'https://api.example/appapi/timeLine/appkey/k',
        options: {
          method: 'post',
          data: '{"system":"android"}',
          serializer: 'utf8',
          headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-cache' },
          responseType: 'arraybuffer',
          timeout: expect.any(Number),
          connectTimeout: expect.any(Number),
          readTimeout: expect.any(Number),
        },
      },
    ]);
  });

  // The plugin's own layer puts 60 s in place of a missing time-out (or 0), and
  // Android turns the seconds into milliseconds in a 32-bit int.
  it.each([
    ['a GET', { method: 'GET', url: 'https://api.weixin.example/sns/userinfo' }],
    ['a text POST', { method: 'POST', url: 'https://api.example/appapi/upload', body: '{"uid":1}' }],
    ['an empty POST', { method: 'POST', url: 'https://api.example/appapi/ping' }],
  ] as const)('gives %s connect and read time-outs of at least a day that Android can hold', async (_label, request) => {
    const sent: unknown[][] = [];
    const plugin = realPluginLayer((_success, failure, _service, _action, args) => {
      sent.push(args);
      // A negative status counts as a transport failure, so send rejects and the test ends without
      // waiting for a real time-out.
      failure({ status: -4, error: 'timed out' });
    });
    await expect(new NativeHttpClient(() => plugin).send(request)).rejects.toThrow(/timed out/);
    expect(sent).toHaveLength(1);
    // Both native calls end with: connect time-out, read time-out, redirects, reply type, request id.
    for (const seconds of sent[0].slice(-5, -3)) {
      // The slice counts from the end, so it finds the two time-outs whatever arguments come
      // before them. A substituted 60 would fail here.
      expect(seconds).toBeGreaterThanOrEqual(24 * 60 * 60);
      // One day is 86,400 s, or 86,400,000 ms, well below the limit of 2,147,483,647.
      expect((seconds as number) * 1000).toBeLessThanOrEqual(2 ** 31 - 1);
    }
  });

  it.each([
    ['a reply with an error status is still a reply', 500, '{"Code":500}', { status: 500, text: '{"Code":500}' }],
    ['an empty body is an empty text', 200, '', { status: 200, text: '' }],
  ])('%s', async (_label, status, text, expected) => {
    const { plugin } = fakePlugin(status, text);
    // The 500 arrives through the failure callback and must still resolve with its body; the empty
    // 200 arrives as null data and must become an empty string.
    await expect(new NativeHttpClient(() => plugin).send({ method: 'GET', url: 'https://x/y' })).resolves.toEqual(expected);
  });

  it('gives a plain GET its exact reply text, whatever the status', async () => {
    const { plugin, calls } = fakePlugin(404, REPLY);
    // getText drops the status, so a 404 looks like any other reply to its caller. This body comes
    // as a string from the failure callback and skips the UTF-8 decoding.
    await expect(new NativeHttpClient(() => plugin).getText('https://api.weixin.example/sns/oauth2?a=1')).resolves.toBe(REPLY);
    expect(calls[0].options.method).toBe('get');
  });

  it('fails on a transport failure, and where the plugin is missing', async () => {
    const { plugin } = fakePlugin(-1, '');
    await expect(new NativeHttpClient(() => plugin).send({ method: 'GET', url: 'https://x/y' })).rejects.toThrow(/offline/);
    // A missing plugin gives a rejected promise, not a synchronous throw, so callers handle both
    // failures in the same way.
    await expect(new NativeHttpClient(() => null).send({ method: 'GET', url: 'https://x/y' })).rejects.toThrow(/not available/);
  });

  it('sends a multipart form through the plugin form, file parts with their names', async () => {
    const { plugin, calls } = fakePlugin(200, '{}');
    const data = new Blob(['png']);
    await new NativeHttpClient(() => plugin).send({ method: 'POST', url: 'https://x/up', body: [['fileType', 'image'], ['fileName', { fileName: 'a.png', data }]] });
    const form = calls[0].options.data as { parts: unknown[][] };
    expect(calls[0].options.serializer).toBe('multipart');
    // A text field is appended with two arguments, which leaves the third undefined; a file part
    // adds its name. The client wraps the file's data in a new Blob, so the test checks its place
    // and not its identity.
    expect(form.parts.map((p) => [p[0], typeof p[1] === 'string' ? p[1] : 'blob', p[2]])).toEqual([
      ['fileType', 'image', undefined],
      ['fileName', 'blob', 'a.png'],
    ]);
  });
});
