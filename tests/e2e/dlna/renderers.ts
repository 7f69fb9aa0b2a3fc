// Debian's renderers, started inside the tests' namespaces: rygel with its
// playbin renderer (strict; works on pure loopback) and gmediarender (lax;
// needs a real interface, so it runs behind a veth pair). Both play into
// fakesinks in real time.
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { execFileSync, type ChildProcess } from 'node:child_process';
import type { Namespace } from './netns';

export interface RunningRenderer {
  process: ChildProcess;
  friendlyName: string;
  /** The last of what it printed, for the message of a failed test. */
  output(): string;
  stop(): void;
}

function have(command: string): boolean {
  try {
    execFileSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** Why the renderers cannot run here, or null. */
export function rendererBlocker(): string | null {
  const missing = ['rygel', 'gmediarender'].filter((c) => !have(c));
  if (missing.length) return `${missing.join(' and ')} not installed (npm test installs them with apt-get when run as root)`;
  if (execFileSync('sh', ['-c', 'ls /usr/lib/*/rygel-2.*/plugins/ 2>/dev/null || true'], { encoding: 'utf8' }).indexOf('playbin') < 0) {
    return 'the rygel-playbin package is missing';
  }
  return null;
}

export function startRygel(ns: Namespace, friendlyName: string): RunningRenderer {
  const home = mkdtempSync(join(tmpdir(), 'qel-rygel-'));
  const runtime = join(home, 'run');
  mkdirSync(runtime, { mode: 0o700 });
  const config = join(home, 'rygel.conf');
  writeFileSync(
    config,
    [
      '[general]',
      'interface=lo',
      'upnp-enabled=true',
      'enable-transcoding=false',
      '[MediaExport]',
      'enabled=false',
      '[Tracker]',
      'enabled=false',
      '[Tracker3]',
      'enabled=false',
      '[LMS]',
      'enabled=false',
      '[Playbin]',
      'enabled=true',
      `title=${friendlyName}`,
      'audio-sink=fakesink sync=true',
      'video-sink=fakesink sync=true',
      '',
    ].join('\n'),
  );
  const child = ns.spawn('rygel', ['-c', config], {
    env: { ...process.env, HOME: home, XDG_CONFIG_HOME: home, XDG_RUNTIME_DIR: runtime, XDG_CACHE_HOME: join(home, 'cache') },
  });
  return running(child, friendlyName, () => rmSync(home, { recursive: true, force: true }));
}

/** A renderer whose output is drained (so it never blocks on a full pipe), kept in part, and which `stop` kills. */
function running(child: ChildProcess, friendlyName: string, cleanUp = () => {}): RunningRenderer {
  let printed = '';
  // rygel warns many times a second that IPv6 multicast has no route in the namespace
  const keep = (chunk: Buffer) => (printed = (printed + chunk.toString('utf8')).replace(/^.*FF0E::C.*\n?/gm, '').slice(-4000));
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  child.on('exit', (code, signal) => keep(Buffer.from(`\n[exited: ${signal ?? code}]\n`)));
  return {
    process: child,
    friendlyName,
    output: () => printed,
    stop() {
      child.kill('SIGKILL');
      cleanUp();
    },
  };
}

export function startGmediarender(ns: Namespace, iface: string, friendlyName: string, uuid: string): RunningRenderer {
  const child = ns.spawn('gmediarender', [
    '-I',
    iface,
    '-f',
    friendlyName,
    '-u',
    uuid,
    '--gstout-videopipe',
    'fakesink sync=true',
    '--gstout-audiopipe',
    'fakesink sync=true',
  ]);
  return running(child, friendlyName);
}
