import { startBackend } from './server';

// Starts the stand-in backend alone: `npm run backend` (port: DEV_BACKEND_PORT, default 8787;
// DEV_BACKEND_DLNA=0 turns off the DLNA relay, which searches this machine's network for renderers).
const port = Number(process.env.DEV_BACKEND_PORT ?? 8787);
const host = process.env.DEV_BACKEND_HOST ?? '127.0.0.1';
try {
  const backend = await startBackend({ port, host, log: (line) => console.log(line), dlnaRelay: process.env.DEV_BACKEND_DLNA !== '0' });
  console.log(`stand-in backend on ${backend.url}`);
  const stop = () => void backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  if (!code || !['EADDRINUSE', 'EACCES', 'EADDRNOTAVAIL'].includes(code)) throw error;
  const why = code === 'EADDRINUSE' ? 'is in use' : `cannot be used (${code})`;
  console.error(`Port ${port} on ${host} ${why}: the stand-in backend needs it; set DEV_BACKEND_PORT to another port.`);
  process.exit(1);
}
