// `npm start`: the stand-in backend and the app's dev server side by side, on
// fixed loopback ports (PORT for the app, DEV_BACKEND_PORT for the backend).
// A busy port is named in one line; when either side fails, the other is
// stopped and the command exits non-zero; SIGINT, SIGTERM or SIGHUP stops both.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const host = '127.0.0.1';
const ports = [
  { name: 'the stand-in backend', variable: 'DEV_BACKEND_PORT', port: process.env.DEV_BACKEND_PORT ?? '8787' },
  { name: 'the app', variable: 'PORT', port: process.env.PORT ?? '5173' },
];

/** Resolves to null when the port can be listened on, else the error code. */
function probe(port) {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', (error) => done(error.code ?? String(error)));
    server.listen(Number(port), host, () => server.close(() => done(null)));
  });
}

for (const { name, variable, port } of ports) {
  if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
    console.error(`${variable}=${port} is no port number (1 to 65535).`);
    process.exit(1);
  }
  const problem = await probe(port);
  if (problem) {
    const why = problem === 'EADDRINUSE' ? 'is in use' : `cannot be used (${problem})`;
    console.error(`Port ${port} on ${host} ${why}: ${name} needs it; set ${variable} to another port.`);
    process.exit(1);
  }
}

const [backend, app] = ports;
const env = {
  ...process.env,
  DEV_BACKEND_PORT: backend.port,
  VITE_BACKEND_URL: process.env.VITE_BACKEND_URL ?? `http://${host}:${backend.port}`,
  // The browser's stand-in of WeChat, which signs in through the stand-in backend.
  VITE_WECHAT_STAND_IN: process.env.VITE_WECHAT_STAND_IN ?? '1',
};
const children = [
  { name: backend.name, args: ['--import', 'tsx', 'dev-backend/main.ts'] },
  // Further arguments go to Vite: `npm start -- --open`.
  { name: app.name, args: ['node_modules/vite/bin/vite.js', '--host', host, '--port', app.port, '--strictPort', ...process.argv.slice(2)] },
].map(({ name, args }) => ({ name, process: spawn(process.execPath, args, { cwd: root, env, stdio: 'inherit' }) }));

let stopping = false;
let exitCode = 0;
let running = children.length;

function stopAll(code) {
  if (!stopping) exitCode = code;
  stopping = true;
  const alive = children.filter((child) => child.process.exitCode === null && child.process.signalCode === null);
  for (const child of alive) child.process.kill('SIGTERM');
  // A side that does not stop within a few seconds is ended.
  setTimeout(() => alive.forEach((child) => child.process.kill('SIGKILL')), 5000).unref();
}

for (const child of children) {
  child.process.on('error', (error) => {
    console.error(`${child.name} could not start: ${error.message}`);
    stopAll(1);
  });
  child.process.on('exit', (code, signal) => {
    running -= 1;
    if (!stopping) {
      console.error(`${child.name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
      stopAll(1);
    }
    if (running === 0) process.exit(exitCode);
  });
}

// SIGHUP: the terminal that ran it was closed.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));
