import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, type TestContext } from 'vitest';

// `npm start` as a newcomer runs it, on ports of this test's own.

const root = fileURLToPath(new URL('..', import.meta.url));

/** A loopback port that nothing listens on, or one held open until the test ends when `cleanup` is given. */
/** `cleanup` is the test's own onTestFinished (tests here run side by side). */
type Cleanup = TestContext['onTestFinished'];

function port(cleanup?: Cleanup): Promise<number> {
  return new Promise((done, failed) => {
    const server = createServer();
    server.once('error', failed);
    server.listen(0, '127.0.0.1', () => {
      const { port: found } = server.address() as { port: number };
      if (cleanup) {
        cleanup(() => new Promise<void>((closed) => server.close(() => closed())));
        done(found);
      } else server.close(() => done(found));
    });
  });
}

function npmStart(ports: { PORT: number; DEV_BACKEND_PORT: number }, cleanup: Cleanup) {
  // --bypass-lock: Vite allows one dev server per project, and a developer may have one running.
  return npmRun(['start', '--ignore-scripts', '--', '--bypass-lock'], { PORT: String(ports.PORT), DEV_BACKEND_PORT: String(ports.DEV_BACKEND_PORT) }, cleanup);
}

/** npm with `args`, in the project, with `settings` added to this environment. */
function npmRun(args: string[], settings: NodeJS.ProcessEnv, cleanup: Cleanup) {
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings };
  for (const name of Object.keys(env)) if (name.startsWith('VITEST') || name === 'NODE_ENV') delete env[name];
  // A process group of its own, so that a failed test can end npm and everything below it.
  // --ignore-scripts (with start): no dependency step (a test must never reinstall node_modules under the running tests).
  const child: ChildProcess = spawn('npm', args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  cleanup(() => {
    try {
      process.kill(-(child.pid ?? 0), 'SIGKILL');
    } catch {
      // already gone
    }
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // 'close' comes after the output has been read to its end.
  const exited = new Promise<number | null>((done) => child.on('close', (code) => done(code)));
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

/** Waits until every side listens; fails at once when npm ends first. */
async function listening(run: ReturnType<typeof npmRun>, ports: number[]): Promise<void> {
  const end = Date.now() + 30_000;
  while (!(await Promise.all(ports.map(accepts))).every(Boolean)) {
    if (run.child.exitCode !== null || Date.now() > end) throw new Error(`npm is not listening; it said:\n${run.output()}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('npm start', () => {
  // These never reach the dev server, so they run side by side.
  const busy: ReadonlyArray<readonly ['PORT' | 'DEV_BACKEND_PORT', string]> = [
    ['DEV_BACKEND_PORT', 'the stand-in backend'],
    ['PORT', 'the app'],
  ];
  it.concurrent.for(busy)('names a busy %s in one line and exits non-zero', async ([variable, side], { onTestFinished }) => {
    const ports = { PORT: await port(), DEV_BACKEND_PORT: await port() };
    ports[variable] = await port(onTestFinished);
    const run = npmStart(ports, onTestFinished);
    expect(await run.exited).not.toBe(0);
    const line = run.output().split('\n').find((l) => l.startsWith(`Port ${ports[variable]} `));
    expect(line, run.output()).toBe(`Port ${ports[variable]} on 127.0.0.1 is in use: ${side} needs it; set ${variable} to another port.`);
  });

  it('stops the app and exits non-zero when the backend dies', async ({ onTestFinished }) => {
    const ports = { PORT: await port(), DEV_BACKEND_PORT: await port() };
    const run = npmStart(ports, onTestFinished);
    await listening(run, [ports.PORT, ports.DEV_BACKEND_PORT]);
    const backend = descendants(run.child.pid ?? 0).find((pid) => readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('dev-backend/main.ts'));
    expect(backend).toBeDefined();
    process.kill(backend ?? 0, 'SIGKILL');
    expect(await run.exited).toBe(1);
    expect(run.output()).toContain('the stand-in backend stopped (SIGKILL); stopping the rest.');
    expect(await accepts(ports.PORT)).toBe(false);
  }, 60_000);

  it('stops both sides on SIGTERM and leaves both ports free', async ({ onTestFinished }) => {
    const ports = { PORT: await port(), DEV_BACKEND_PORT: await port() };
    const run = npmStart(ports, onTestFinished);
    await listening(run, [ports.PORT, ports.DEV_BACKEND_PORT]);
    const media = await fetch(`http://127.0.0.1:${ports.DEV_BACKEND_PORT}/static/media/film_1.mp4`, { headers: { range: 'bytes=0-99' } });
    expect(media.status).toBe(206);
    await media.arrayBuffer();
    run.child.kill('SIGTERM');
    expect(await run.exited).toBe(0);
    expect([await accepts(ports.PORT), await accepts(ports.DEV_BACKEND_PORT)]).toEqual([false, false]);
  }, 60_000);
});

describe('npm run backend', () => {
  // A tool or an IDE stops a script by signalling npm alone, not its process group.
  const signals: NodeJS.Signals[] = ['SIGTERM', 'SIGINT'];
  it.concurrent.for(signals)('stops the stand-in on a %s sent to npm alone and frees its port', { timeout: 60_000 }, async (signal, { onTestFinished }) => {
    const backendPort = await port();
    const run = npmRun(['run', 'backend'], { DEV_BACKEND_PORT: String(backendPort), DEV_BACKEND_DLNA: '0' }, onTestFinished);
    await listening(run, [backendPort]);
    run.child.kill(signal);
    // npm may wait on a child that got no signal: the port is what counts.
    const end = Date.now() + 5000;
    while ((await accepts(backendPort)) && Date.now() < end) await new Promise((r) => setTimeout(r, 100));
    expect(await accepts(backendPort)).toBe(false);
    expect(await run.exited).not.toBeNull();
  });
});
