import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import { fail, type Reply } from './router';

// The guard of the stand-in's routes that belong to this machine alone: the
// request record, the dev operations and the DLNA relay. They answer a peer
// of this machine, under a loopback host name (so that a page whose own name
// was pointed at 127.0.0.1 cannot use them), and no page of an origin outside
// this machine.

/** Whether a peer address belongs to this machine (IPv4 127/8, IPv6 ::1, and IPv4 mapped into IPv6). */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4) || address === '::1';
}

/**
 * Whether a Host header names this machine: 127.0.0.1, localhost or [::1],
 * with any port.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && /^(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/i.test(host);
}

/** Whether an Origin header is a page served from this machine, on any port: the dev server and the test builds are. */
export function isLoopbackOrigin(origin: string): boolean {
  const m = /^https?:\/\/([^/?#]+)$/i.exec(origin);
  return m !== null && isLoopbackHost(m[1]);
}

/** A connection of this machine: a loopback peer, or a unix socket, which has no peer address and only this machine reaches. */
function fromThisMachine(socket: Socket): boolean {
  if (socket.remoteAddress !== undefined) return isLoopback(socket.remoteAddress);
  return !socket.destroyed && !('family' in socket.address());
}

/** The refusal of a request that is not this machine's own, or null when it is. */
export function refusalOfNonLocal(req: IncomingMessage): (Reply & { status: number }) | null {
  if (!fromThisMachine(req.socket)) return { ...fail('not found', 404), status: 404 };
  if (!isLoopbackHost(req.headers.host)) return { ...fail('the dev routes answer only to 127.0.0.1, localhost and [::1]', 403), status: 403 };
  const origin = req.headers.origin;
  if (origin !== undefined && !isLoopbackOrigin(origin)) return { ...fail('the dev routes answer no page from outside this machine', 403), status: 403 };
  return null;
}
