// Runs inside a test namespace: the stand-in's DLNA relay on a unix socket
// (so the test process outside can use it), searching from the namespace,
// and the stand-in on the namespace's address, whose clips the renderers play.
//   node --import tsx ns_agent.ts SOCKET BIND_ADDRESS MULTICAST_INTERFACE MEDIA_HOST
import { createServer } from 'node:http';
import { rmSync } from 'node:fs';
import { createDlnaRelay } from '../../../dev-backend/dlna_relay';
import { startBackend } from '../../../dev-backend/server';
import { NodeDlnaTransport } from '../../../src/platform/dlna/node_transport';

const [socketPath, bindAddress, multicastInterface, mediaHost] = process.argv.slice(2);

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

// The stand-in itself serves the clips to the renderers, on the namespace's address.
const backend = await startBackend({ host: mediaHost, port: 0 });
relayServer.listen(socketPath, () => {
  console.log(JSON.stringify({ ready: true, media: `${backend.url}/static/media/` }));
});
process.on('SIGTERM', () => process.exit(0));
