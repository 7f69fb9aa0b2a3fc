// Runs inside a test namespace: the stand-in's DLNA relay on a unix socket
// (so the test process outside can use it), searching from the namespace,
// and a small media server on the namespace's address for the renderers.
//   node --import tsx ns_agent.ts SOCKET BIND_ADDRESS MULTICAST_INTERFACE MEDIA_HOST
import { createServer } from 'node:http';
import { createReadStream, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { createDlnaRelay } from '../../../dev-backend/dlna_relay';
import { NodeDlnaTransport } from '../../../src/platform/dlna/node_transport';

const [socketPath, bindAddress, multicastInterface, mediaHost] = process.argv.slice(2);
const mediaDir = resolve(import.meta.dirname, '../../../dev-backend/static/media');

const relay = createDlnaRelay(new NodeDlnaTransport({ bindAddress, multicastInterface }));
rmSync(socketPath, { force: true });
const relayServer = createServer((req, res) => {
  void relay.handle(req, res).then((handled) => {
    if (!handled) {
      res.statusCode = 404;
      res.end();
    }
  });
});

// Serves the clips by name; the query is ignored, so addresses with "&" in them play too.
const media = createServer((req, res) => {
  const name = (req.url ?? '/').split('?')[0].replace(/^\/media\//, '');
  const file = join(mediaDir, name);
  const stat = /^[\w.-]+$/.test(name) ? statSync(file, { throwIfNoEntry: false }) : undefined;
  if (!stat?.isFile()) {
    res.statusCode = 404;
    res.end();
    return;
  }
  const range = /^bytes=(\d+)-(\d*)$/.exec(String(req.headers.range ?? ''));
  res.setHeader('content-type', 'video/mp4');
  res.setHeader('accept-ranges', 'bytes');
  if (range) {
    const start = Number(range[1]);
    const end = range[2] ? Math.min(Number(range[2]), stat.size - 1) : stat.size - 1;
    res.statusCode = 206;
    res.setHeader('content-range', `bytes ${start}-${end}/${stat.size}`);
    res.setHeader('content-length', String(end - start + 1));
    if (req.method === 'HEAD') return void res.end();
    createReadStream(file, { start, end }).pipe(res);
    return;
  }
  res.setHeader('content-length', String(stat.size));
  if (req.method === 'HEAD') return void res.end();
  createReadStream(file).pipe(res);
});

relayServer.listen(socketPath, () => {
  media.listen(0, mediaHost, () => {
    const { port } = media.address() as AddressInfo;
    console.log(JSON.stringify({ ready: true, media: `http://${mediaHost}:${port}/media/` }));
  });
});
process.on('SIGTERM', () => process.exit(0));
