// Runs inside a test namespace: the stand-in backend (with its DLNA relay) on
// the port the test build was pointed at, and that build served beside it,
// so the whole casting flow stays inside the namespace.
//   node --import tsx ns_stack.ts BACKEND_PORT DIST_FOLDER
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import sirv from 'sirv';
import { startBackend } from '../../../dev-backend/server';

const [port, dist] = process.argv.slice(2);
const backend = await startBackend({ port: Number(port), host: '127.0.0.1', dlnaRelay: true });
const serve = sirv(dist, { single: true, dev: true });
const app = createServer((req, res) => serve(req, res));
app.listen(0, '127.0.0.1', () => {
  const { port: appPort } = app.address() as AddressInfo;
  console.log(JSON.stringify({ ready: true, app: `http://127.0.0.1:${appPort}/`, backend: backend.url }));
});
process.on('SIGTERM', () => process.exit(0));
