// The DLNA transport of Node (tests and the stand-in's relay): a dgram socket
// per search and fetch for HTTP. Never part of the app bundle.
import { createSocket } from 'node:dgram';
import { kSsdpAddress, kSsdpPort, mSearchText } from './ssdp';
import { fetchCapped, searchWindowMs, type DlnaHttpReply, type DlnaHttpRequest, type DlnaTransport, type SsdpReply, type SsdpSearchRequest } from './transport';

export interface NodeTransportOptions {
  /** The local address the search socket binds to ("127.0.0.1" for loopback only). */
  bindAddress?: string;
  /** The interface address multicast leaves through; the system's choice when absent. */
  multicastInterface?: string;
}

export class NodeDlnaTransport implements DlnaTransport {
  constructor(private readonly options: NodeTransportOptions = {}) {}

  search(request: SsdpSearchRequest, onReply: (reply: SsdpReply) => void, signal: AbortSignal): Promise<void> {
    const text = mSearchText(request.searchTarget, request.mx);
    return new Promise((resolve, reject) => {
      if (signal.aborted) return resolve();
      const socket = createSocket({ type: 'udp4' });
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = (error?: Error) => {
        if (timer) clearTimeout(timer);
        signal.removeEventListener('abort', onAbort);
        try {
          socket.close();
        } catch {
          // already closed
        }
        if (error) reject(error);
        else resolve();
      };
      const onAbort = () => finish();
      signal.addEventListener('abort', onAbort);
      socket.on('error', (error) => finish(error));
      socket.on('message', (message, from) => onReply({ text: message.toString('utf8'), address: from.address, port: from.port }));
      socket.bind(0, this.options.bindAddress, () => {
        try {
          if (this.options.multicastInterface) socket.setMulticastInterface(this.options.multicastInterface);
          socket.setMulticastTTL(2);
        } catch (error) {
          finish(error as Error);
          return;
        }
        socket.send(text, kSsdpPort, kSsdpAddress, (error) => {
          if (error) finish(error);
        });
        timer = setTimeout(() => finish(), searchWindowMs(request.mx));
      });
    });
  }

  http(request: DlnaHttpRequest): Promise<DlnaHttpReply> {
    return fetchCapped(request);
  }
}
