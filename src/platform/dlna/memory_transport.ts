// An in-memory network of fake renderers, for unit tests and Node: each
// answers searches, serves its description and keeps an AVTransport state.
import { searchWindowMs, type DlnaHttpReply, type DlnaHttpRequest, type DlnaTransport, type SsdpReply, type SsdpSearchRequest } from './transport';
import { formatTimeText, parseTimeText } from './time_text';
import { escapeXml, findDeep, parseXml } from './xml';

/**
 * One received action; `args` is keyed by argument name and includes InstanceID.
 */
export interface RendererCall {
  action: string;
  args: Record<string, string>;
}

/**
 * A renderer whose state changes only through `soap` or when a test sets a field. There is no
 * clock: the position stands still while the state is PLAYING, so a test moves relSeconds itself.
 */
export class FakeRenderer {
  /** False: it stops answering searches and HTTP (switched off, left the network). */
  online = true;
  state = 'NO_MEDIA_PRESENT';
  uri = '';
  relSeconds = 0;
  /**
   * Null stands for a length the renderer does not know; GetPositionInfo then answers
   * NOT_IMPLEMENTED.
   */
  durationSeconds: number | null = 600;
  readonly calls: RendererCall[] = [];
  /** Actions that answer with a SOAP fault (HTTP 500). */
  readonly refuse = new Set<string>();

  constructor(
    readonly address: string,
    readonly port: number,
    readonly friendlyName: string,
    readonly udn: string,
    readonly deviceType = 'urn:schemas-upnp-org:device:MediaRenderer:1',
    readonly serviceType: string | null = 'urn:schemas-upnp-org:service:AVTransport:1',
  ) {}

  get location(): string {
    return `http://${this.address}:${this.port}/description.xml`;
  }

  actions(): string[] {
    return this.calls.map((c) => c.action);
  }

  /**
   * The control address is relative, so the reader has to resolve it against `location`. A null
   * service type leaves out the whole service list, as for a device that cannot play.
   */
  description(): string {
    const service = this.serviceType
      ? `<serviceList><service><serviceType>${this.serviceType}</serviceType><serviceId>urn:upnp-org:serviceId:AVTransport</serviceId><controlURL>/control/av</controlURL></service></serviceList>`
      : '';
    return (
      '<?xml version="1.0"?><root xmlns="urn:schemas-upnp-org:device-1-0"><device>' +
      `<deviceType>${this.deviceType}</deviceType><friendlyName>${escapeXml(this.friendlyName)}</friendlyName><UDN>${this.udn}</UDN>${service}</device></root>`
    );
  }

  soap(action: string, args: Record<string, string>): DlnaHttpReply {
    // Recorded before the refusal check, so refused actions show up in `calls` too.
    this.calls.push({ action, args });
    if (this.refuse.has(action)) {
      // Returns before the switch, so a refused action leaves the state as it was.
      return { status: 500, text: '<s:Envelope xmlns:s="x"><s:Body><s:Fault><detail><UPnPError><errorCode>701</errorCode><errorDescription>Transition not available</errorDescription></UPnPError></detail></s:Fault></s:Body></s:Envelope>' };
    }
    // Holds the values to answer with. For actions such as Play it stays empty, and the reply is
    // an empty PlayResponse, which still counts as success.
    const out: Record<string, string> = {};
    switch (action) {
      case 'SetAVTransportURI':
        this.uri = args.CurrentURI ?? '';
        this.state = 'STOPPED';
        this.relSeconds = 0;
        break;
      case 'Play':
        this.state = 'PLAYING';
        break;
      case 'Pause':
        this.state = 'PAUSED_PLAYBACK';
        break;
      case 'Stop':
        this.state = 'STOPPED';
        this.relSeconds = 0;
        break;
      case 'Seek':
        // A target that cannot be read keeps the old position. The ?? lets 0 through, so seeking
        // to 00:00:00 works. The target is not limited to the duration here; the client does that.
        this.relSeconds = parseTimeText(args.Target ?? '') ?? this.relSeconds;
        break;
      case 'GetPositionInfo':
        out.TrackDuration = this.durationSeconds === null ? 'NOT_IMPLEMENTED' : formatTimeText(this.durationSeconds);
        out.RelTime = formatTimeText(this.relSeconds);
        break;
      case 'GetTransportInfo':
        out.CurrentTransportState = this.state;
        break;
    }
    // The values are times and state names, which hold nothing to escape. An action without a case
    // above also gets status 200 and an empty response.
    const body = Object.entries(out).map(([k, v]) => `<${k}>${v}</${k}>`).join('');
    return { status: 200, text: `<s:Envelope xmlns:s="x"><s:Body><u:${action}Response xmlns:u="${this.serviceType}">${body}</u:${action}Response></s:Body></s:Envelope>` };
  }
}

export class MemoryDlnaTransport implements DlnaTransport {
  readonly renderers: FakeRenderer[] = [];
  searches = 0;

  /**
   * Answers the renderer it was given, so a test can create and add one in a single expression.
   */
  add(renderer: FakeRenderer): FakeRenderer {
    this.renderers.push(renderer);
    return renderer;
  }

  search(request: SsdpSearchRequest, onReply: (reply: SsdpReply) => void, signal: AbortSignal): Promise<void> {
    this.searches += 1;
    // Who is online is settled when the search starts, and each such renderer answers whatever the
    // search target is, echoing it in ST and USN.
    for (const r of this.renderers.filter((x) => x.online)) {
      const text = `HTTP/1.1 200 OK\r\nLOCATION: ${r.location}\r\nST: ${request.searchTarget}\r\nUSN: ${r.udn}::${request.searchTarget}\r\n\r\n`;
      // Replies come in a microtask, after `search` has returned its promise, as no network reply
      // could arrive earlier. An abort in between drops them.
      queueMicrotask(() => {
        if (!signal.aborted) onReply({ text, address: r.address, port: 1900 });
      });
    }
    // Stays pending for the whole window even after all have answered, so a test needs fake
    // timers, an abort or patience.
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, searchWindowMs(request.mx));
      signal.addEventListener('abort', () => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  async http(request: DlnaHttpRequest): Promise<DlnaHttpReply> {
    const url = new URL(request.url);
    // URL drops the default port and leaves `port` empty, so without the 80 a renderer on port 80
    // would not be found.
    const renderer = this.renderers.find((r) => r.online && r.address === url.hostname && r.port === Number(url.port || 80));
    // A renderer that is offline and one that was never added fail alike, by rejecting as a
    // refused connection does.
    if (!renderer) throw new Error(`connect ECONNREFUSED ${url.host}`);
    if (request.method === 'GET') return url.pathname === '/description.xml' ? { status: 200, text: renderer.description() } : { status: 404, text: '' };
    // Takes the action name after the "#", with or without the closing quote: a header ending in
    // `AVTransport:1#Play"` gives "Play". The same name then finds the element in the body.
    const action = /#(\w+)"?$/.exec(request.headers.SOAPAction ?? '')?.[1] ?? '';
    const call = findDeep(parseXml(request.body ?? ''), action);
    const args: Record<string, string> = {};
    // The parser has already undone one level of escaping, so the metadata is stored as readable
    // XML.
    for (const c of call?.children ?? []) args[c.local] = c.text;
    return renderer.soap(action, args);
  }
}
