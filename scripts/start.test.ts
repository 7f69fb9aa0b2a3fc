import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { connect, createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

// `npm start` as a newcomer runs it, on ports of this test's own.

const root = fileURLToPath(new URL('..', import.meta.url));
const started: ChildProcess[] = [];
const held: Server[] = [];

afterEach(async () => {
  for (const child of started.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
  await Promise.all(held.splice(0).map((server) => new Promise((done) => server.close(done))));
});

/** A loopback port that nothing listens on, kept open when `hold` is set. */
function port(hold = false): Promise<number> {
  return new Promise((done, failed) => {
    const server = createServer();
    server.once('error', failed);
    server.listen(0, '127.0.0.1', () => {
      const { port: found } = server.address() as { port: number };
      if (hold) {
        held.push(server);
        done(found);
      } else server.close(() => done(found));
    });
  });
}

function npmStart(ports: { PORT: number; DEV_BACKEND_PORT: number }) {
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(ports.PORT), DEV_BACKEND_PORT: String(ports.DEV_BACKEND_PORT) };
  for (const name of Object.keys(env)) if (name.startsWith('VITEST') || name === 'NODE_ENV') delete env[name];
  const child = spawn('npm', ['start'], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
  started.push(child);
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
  return { child, exited, output: () => output };
}

const accepts = (p: number) =>
  new Promise<boolean>((done) => {
    const socket = connect(p, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });

/** Child processes of `pid`, as Linux lists them. */
function childrenOf(pid: number): number[] {
  const tasks = readdirSync(`/proc/${pid}/task`);
  return tasks.flatMap((task) => readFileSync(`/proc/${pid}/task/${task}/children`, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number));
}

const descendants = (pid: number): number[] => childrenOf(pid).flatMap((child) => [child, ...descendants(child)]);

async function until(test: () => Promise<boolean>, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('npm start', () => {
  it.each([
    ['DEV_BACKEND_PORT', 'the stand-in backend'],
    ['PORT', 'the app'],
  ] as const)('names a busy %s in one line and exits non-zero', async (variable, side) => {
    const ports = { PORT: await port(), DEV_BACKEND_PORT: await port() };
    ports[variable] = await port(true);
    const run = npmStart(ports);
    expect(await run.exited).not.toBe(0);
    const line = run.output().split('\n').find((l) => l.startsWith(`Port ${ports[variable]} `));
    expect(line).toBe(`Port ${ports[variable]} on 127.0.0.1 is in use: ${side} needs it; set ${variable} to another port.`);
  }, 30_000);

  it('stops the app and exits non-zero when the backend dies', async () => {
    const ports = { PORT: await port(), DEV_BACKEND_PORT: await port() };
    const run = npmStart(ports);
    await until(async () => (await accepts(ports.PORT)) && (await accepts(ports.DEV_BACKEND_PORT)), 30_000);
    const backend = descendants(run.child.pid ?? 0).find((pid) => readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('dev-backend/main.ts'));
    expect(backend).toBeDefined();
    process.kill(backend ?? 0, 'SIGKILL');
    expect(await run.exited).toBe(1);
    expect(run.output()).toContain('the stand-in backend stopped (SIGKILL); stopping the rest.');
    expect(await accepts(ports.PORT)).toBe(false);
  }, 60_000);

  it('stops both sides on SIGTERM and leaves both ports free', async () => {
    const ports = { PORT: await port(), DEV_BACKEND_PORT: await port() };
    const run = npmStart(ports);
    await until(async () => (await accepts(ports.PORT)) && (await accepts(ports.DEV_BACKEND_PORT)), 30_000);
    const media = await fetch(`http://127.0.0.1:${ports.DEV_BACKEND_PORT}/static/media/film_1.mp4`, { headers: { range: 'bytes=0-99' } });
    expect(media.status).toBe(206);
    await media.arrayBuffer();
    run.child.kill('SIGTERM');
    expect(await run.exited).toBe(0);
    expect([await accepts(ports.PORT), await accepts(ports.DEV_BACKEND_PORT)]).toEqual([false, false]);
  }, 60_000);
});
