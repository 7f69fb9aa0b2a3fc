// `npm start`: the stand-in backend and the app's dev server side by side.
import { spawn } from 'node:child_process';

const port = process.env.DEV_BACKEND_PORT ?? '8787';
const env = {
  ...process.env,
  DEV_BACKEND_PORT: port,
  VITE_BACKEND_URL: process.env.VITE_BACKEND_URL ?? `http://127.0.0.1:${port}`,
  // The browser's stand-in of WeChat, which signs in through the stand-in backend.
  VITE_WECHAT_STAND_IN: process.env.VITE_WECHAT_STAND_IN ?? '1',
};
const children = [
  spawn('npx', ['tsx', 'dev-backend/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', process.env.PORT ?? '5173'], { stdio: 'inherit', env }),
];
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
for (const child of children) child.on('exit', (code) => {
  stop();
  process.exitCode = code ?? 0;
});
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
