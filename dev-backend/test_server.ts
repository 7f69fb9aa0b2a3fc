import { request, type IncomingHttpHeaders } from 'node:http';
import { afterAll, beforeAll } from 'vitest';
import { DEFAULT_APPKEY, startBackend, type Backend, type BackendOptions } from './server';

/** A stand-in on a free loopback port for one test file, with helpers to call it. */
export function useBackend(options: BackendOptions = {}) {
  let backend: Backend | undefined;
  beforeAll(async () => {
    backend = await startBackend(options);
  });
  afterAll(async () => {
    await backend?.close();
  });
  const self = {
    get backend(): Backend {
      if (!backend) throw new Error('the stand-in has not started');
      return backend;
    },
    /** The address of an operation, with any query tail. */
    api: (op: string, tail = '') => `${self.backend.url}/appapi/${op}/appkey/${DEFAULT_APPKEY}${tail}`,
    /** A JSON POST to "__echo", which answers what it got. */
    echo: (body: string) => fetch(self.api('__echo'), { method: 'POST', headers: { 'content-type': 'application/json' }, body }),
  };
  return self;
}

export interface RawReply {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
}

/** A request with any headers, Host and Origin among them (fetch lets a test set neither). */
export function rawRequest(url: string, options: { method?: string; headers?: Record<string, string>; body?: string } = {}): Promise<RawReply> {
  const { hostname, port, pathname, search } = new URL(url);
  return new Promise((done, failed) => {
    const req = request({ hostname, port, path: pathname + search, method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', failed);
    req.end(options.body);
  });
}
