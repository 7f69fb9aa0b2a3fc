// A fetch over a unix socket, enough for the relay's JSON requests and its
// streamed search replies: the relay runs inside a namespace, and a unix
// socket is the one door between the test process and it.
import { request } from 'node:http';
import { Readable } from 'node:stream';

export function unixFetch(socketPath: string): typeof fetch {
  return (input, init = {}) =>
    new Promise<Response>((resolve, reject) => {
      const url = new URL(String(input instanceof Request ? input.url : input));
      const headers: Record<string, string> = {};
      new Headers(init.headers).forEach((value, name) => (headers[name] = value));
      const req = request({ socketPath, path: url.pathname + url.search, method: init.method ?? 'GET', headers }, (res) => {
        const body = Readable.toWeb(res) as ReadableStream<Uint8Array>;
        resolve(new Response(body, { status: res.statusCode ?? 500 }));
      });
      const signal = init.signal;
      const onAbort = () => {
        req.destroy(new Error('aborted'));
        reject(signal?.reason ?? new Error('aborted'));
      };
      if (signal?.aborted) return onAbort();
      signal?.addEventListener('abort', onAbort, { once: true });
      req.on('error', reject);
      req.end(typeof init.body === 'string' ? init.body : undefined);
    });
}
