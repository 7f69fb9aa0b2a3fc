// The DLNA transport of the browser build: the stand-in backend's relay runs
// the search and forwards the renderers' HTTP (see dev-backend/dlna_relay.ts).
import { DlnaHttpError, type DlnaHttpReply, type DlnaHttpRequest, type DlnaTransport, type SsdpReply, type SsdpSearchRequest } from './transport';

/**
 * Guards each line the relay streams back: `search` skips a parsed value that fails this check and
 * reads on. The null test comes first because `typeof null` is also 'object', and reading `v.text`
 * from null would throw.
 */
function isReply(value: unknown): value is SsdpReply {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return typeof v.text === 'string' && typeof v.address === 'string' && typeof v.port === 'number';
}

export class RelayDlnaTransport implements DlnaTransport {
  constructor(
    /** The relay's server ("http://127.0.0.1:8787"). */
    private readonly server: string,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  /**
   * One trailing slash is removed from the server, so a setting written with or without it gives
   * the same address, with a single slash before `__dlna`.
   */
  private address(path: string): string {
    return `${this.server.replace(/\/$/, '')}/__dlna/${path}`;
  }

  async search(request: SsdpSearchRequest, onReply: (reply: SsdpReply) => void, signal: AbortSignal): Promise<void> {
    let reply: Response;
    try {
      reply = await this.fetcher(this.address('search'), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(request),
        signal,
      });
    } catch (error) {
      // An abort while the request is under way is the normal way to end a search, so the promise
      // resolves, as `DlnaTransport.search` promises. Other failures reach the caller.
      if (signal.aborted) return;
      throw error;
    }
    if (!reply.ok || !reply.body) throw new DlnaHttpError(`relay search: HTTP ${reply.status}`);
    // The decoder stream holds back an incomplete UTF-8 sequence at the end of a chunk, so a
    // character split across two chunks still arrives whole.
    const reader = reply.body.pipeThrough(new TextDecoderStream()).getReader();
    let buffered = '';
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        // Chunks need not match lines: one may hold several replies or only part of one. After
        // "A\nB" the line "A" is handled and "B" stays buffered until a later chunk brings its
        // newline.
        buffered += value;
        let newline = buffered.indexOf('\n');
        while (newline >= 0) {
          const line = buffered.slice(0, newline).trim();
          buffered = buffered.slice(newline + 1);
          if (line) {
            const parsed: unknown = JSON.parse(line);
            if (isReply(parsed)) onReply(parsed);
          }
          newline = buffered.indexOf('\n');
        }
      }
    } catch (error) {
      // Aborting the signal makes the pending read reject as well; that counts as the end of the
      // search, while a broken stream or a line that is not JSON still rejects.
      if (!signal.aborted) throw error;
    }
  }

  async http(request: DlnaHttpRequest): Promise<DlnaHttpReply> {
    const reply = await this.fetcher(this.address('http'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(request),
      // the relay has its own time-out; this one covers a relay that hangs
      signal: AbortSignal.timeout(request.timeoutMs + 1000),
    });
    const answer = (await reply.json()) as { status?: unknown; text?: unknown; error?: unknown };
    // Two statuses are in play: `reply.status` is the relay's own, `answer.status` the renderer's.
    // A renderer's 500 wrapped in a successful relay reply is therefore returned as a normal
    // result, and only a failure of the relay or an answer of the wrong shape throws.
    if (!reply.ok || typeof answer.status !== 'number' || typeof answer.text !== 'string') {
      throw new DlnaHttpError(typeof answer.error === 'string' ? answer.error : `relay: HTTP ${reply.status}`);
    }
    if (answer.text.length > request.maxBytes) throw new DlnaHttpError(`reply larger than ${request.maxBytes} bytes`);
    return { status: answer.status, text: answer.text };
  }
}
