// One renderer of the tests with the relay agent beside it, in namespaces of
// their own; `client` reaches both from the test process.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { RelayDlnaTransport } from '../../../src/platform/dlna/relay_transport';
import { Namespace, vethPair, waitForOutput } from './netns';
import { startGmediarender, startRygel, type RunningRenderer } from './renderers';
import { unixFetch } from './unix_fetch';

export type PeerKind = 'rygel' | 'gmediarender';

export interface Peer {
  kind: PeerKind;
  friendlyName: string;
  /** The agent's media folder as the renderer reaches it ("http://.../media/"). */
  mediaBase: string;
  transport: RelayDlnaTransport;
  renderer: RunningRenderer;
  /** Where the search runs (and, for rygel, the renderer too). */
  namespace: Namespace;
  close(): void;
}

const root = resolve(import.meta.dirname, '../../..');

export async function startPeer(kind: PeerKind): Promise<Peer> {
  const spaces: Namespace[] = [];
  const dir = mkdtempSync(join(tmpdir(), 'qel-dlna-'));
  let renderer: RunningRenderer | undefined;
  const close = () => {
    renderer?.stop();
    for (const ns of spaces) ns.delete();
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    let clientSide: Namespace;
    let address: string;
    const friendlyName = `${kind} test renderer`;
    if (kind === 'rygel') {
      clientSide = Namespace.loopback('rygel');
      spaces.push(clientSide);
      address = '127.0.0.1';
      renderer = startRygel(clientSide, friendlyName);
    } else {
      const pair = vethPair('gmr');
      spaces.push(pair.a, pair.b);
      clientSide = pair.a;
      address = pair.aAddress;
      renderer = startGmediarender(pair.b, pair.bInterface, friendlyName, `uuid:0c8e7d1a-5a7e-4d3b-9f00-${String(process.pid).padStart(12, '0')}`);
    }
    const socket = join(dir, 'relay.sock');
    const agent = clientSide.spawn(process.execPath, ['--import', 'tsx', join(root, 'tests/e2e/dlna/ns_agent.ts'), socket, address, address, address], { cwd: root });
    const ready = JSON.parse(await waitForOutput(agent, (line) => line.startsWith('{"ready"'), 20_000)) as { media: string };
    return { kind, friendlyName, mediaBase: ready.media, transport: new RelayDlnaTransport('http://relay', unixFetch(socket)), renderer, namespace: clientSide, close };
  } catch (error) {
    close();
    throw error;
  }
}

/** Polls `probe` until it answers a value `accept` takes, or fails with the last value after `timeoutMs`. */
export async function eventually<T>(probe: () => Promise<T>, accept: (value: T) => boolean, timeoutMs = 10_000, stepMs = 200): Promise<T> {
  const end = Date.now() + timeoutMs;
  let last: T | undefined;
  let lastError: unknown;
  while (Date.now() < end) {
    try {
      last = await probe();
      if (accept(last)) return last;
    } catch (error) {
      lastError = error;
    }
    await new Promise((r) => setTimeout(r, stepMs));
  }
  throw new Error(`condition not reached; last value ${JSON.stringify(last)}${lastError ? `, last error ${String(lastError)}` : ''}`);
}
