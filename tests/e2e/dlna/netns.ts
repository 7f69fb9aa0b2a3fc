// Network namespaces of the casting tests. Every SSDP search and every
// renderer of the tests lives in namespaces made here (loopback only, or a
// veth pair between two of them), so no test traffic reaches the machine's
// own interfaces. Needs root; without it the tests say why and skip.
import { execFileSync, spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { existsSync } from 'node:fs';

const made = new Set<string>();
let counter = 0;

function ip(args: string[]): string {
  return execFileSync('ip', args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
}

/** Why namespaces cannot be used here, or null when they can. */
export function namespaceBlocker(): string | null {
  if (process.getuid?.() !== 0) return 'network namespaces need root';
  if (!existsSync('/usr/sbin/ip') && !existsSync('/sbin/ip') && !existsSync('/usr/bin/ip')) return 'the ip command (iproute2) is missing';
  try {
    const probe = new Namespace('probe');
    probe.delete();
  } catch (error) {
    return `network namespaces cannot be made here: ${String(error).split('\n')[0]}`;
  }
  return null;
}

export class Namespace {
  readonly name: string;
  private readonly children = new Set<ChildProcess>();

  constructor(label: string) {
    counter += 1;
    this.name = `qel-${label}-${process.pid}-${counter}`;
    ip(['netns', 'add', this.name]);
    made.add(this.name);
    ip(['-n', this.name, 'link', 'set', 'lo', 'up']);
  }

  /** Loopback only: multicast goes out through lo, so searches stay inside. */
  static loopback(label: string): Namespace {
    const ns = new Namespace(label);
    ns.ip(['route', 'add', '224.0.0.0/4', 'dev', 'lo']);
    return ns;
  }

  ip(args: string[]): string {
    return ip(['-n', this.name, ...args]);
  }

  /** Starts a program inside; it is killed by `delete`. */
  spawn(command: string, args: string[], options: SpawnOptions = {}): ChildProcess {
    const child = spawn('ip', ['netns', 'exec', this.name, command, ...args], { stdio: ['ignore', 'pipe', 'pipe'], ...options });
    this.children.add(child);
    child.on('exit', () => this.children.delete(child));
    return child;
  }

  /** Stops what runs inside (by the ids this process started) and removes the namespace. */
  delete(): void {
    for (const child of this.children) child.kill('SIGKILL');
    this.children.clear();
    try {
      ip(['netns', 'del', this.name]);
    } catch {
      // already gone
    }
    made.delete(this.name);
  }
}

/**
 * Two namespaces joined by a veth pair made inside the first: `a` gets
 * 10.231.N.1 and `b` 10.231.N.2 (/24), and multicast of `a` leaves through
 * its end of the pair.
 */
export function vethPair(label: string): { a: Namespace; b: Namespace; aAddress: string; bAddress: string; bInterface: string } {
  const a = new Namespace(`${label}a`);
  const b = new Namespace(`${label}b`);
  const net = 10 + (counter % 200);
  const aAddress = `10.231.${net}.1`;
  const bAddress = `10.231.${net}.2`;
  a.ip(['link', 'add', 'qa0', 'type', 'veth', 'peer', 'name', 'qb0', 'netns', b.name]);
  a.ip(['addr', 'add', `${aAddress}/24`, 'dev', 'qa0']);
  b.ip(['addr', 'add', `${bAddress}/24`, 'dev', 'qb0']);
  a.ip(['link', 'set', 'qa0', 'up', 'multicast', 'on']);
  b.ip(['link', 'set', 'qb0', 'up', 'multicast', 'on']);
  a.ip(['route', 'add', '224.0.0.0/4', 'dev', 'qa0']);
  b.ip(['route', 'add', '224.0.0.0/4', 'dev', 'qb0']);
  return { a, b, aAddress, bAddress, bInterface: 'qb0' };
}

/** Removes every namespace this process made and still holds (a test that failed half-way). */
export function deleteAllNamespaces(): void {
  for (const name of [...made]) {
    try {
      ip(['netns', 'del', name]);
    } catch {
      // already gone
    }
    made.delete(name);
  }
}

/** Resolves once `predicate` holds for a line of the child's output, or fails after `timeoutMs`. */
export function waitForOutput(child: ChildProcess, predicate: (line: string) => boolean, timeoutMs: number): Promise<string> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`timed out waiting for output; saw:\n${seen.slice(-2000)}`)), timeoutMs);
    const onData = (chunk: Buffer) => {
      seen += chunk.toString('utf8');
      for (const line of seen.split('\n')) {
        if (predicate(line)) {
          clearTimeout(timer);
          child.stdout?.off('data', onData);
          child.stderr?.off('data', onData);
          resolve(line);
          return;
        }
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`exited with ${code} before it was ready; saw:\n${seen.slice(-2000)}`));
    });
  });
}
