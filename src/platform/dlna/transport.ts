// What the DLNA client needs of the network: one SSDP search at a time and
// plain HTTP to the renderers. Node (tests), phones and the browser build
// (through the stand-in's relay) each have their own.

export interface SsdpSearchRequest {
  searchTarget: string;
  /** Seconds a renderer may wait before it answers (the search's MX). */
  mx: number;
}

export interface SsdpReply {
  text: string;
  /** The address and port the reply came from. */
  address: string;
  port: number;
}

export interface DlnaHttpRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  timeoutMs: number;
  /** Longer replies fail instead of being read whole. */
  maxBytes: number;
}

export interface DlnaHttpReply {
  status: number;
  text: string;
}

export interface DlnaTransport {
  /**
   * Sends one M-SEARCH and hands every reply to `onReply` until the replies'
   * window (MX plus one second) has passed or `signal` aborts; then resolves.
   */
  search(request: SsdpSearchRequest, onReply: (reply: SsdpReply) => void, signal: AbortSignal): Promise<void>;
  http(request: DlnaHttpRequest): Promise<DlnaHttpReply>;
}

/** The time a search listens for replies. */
export function searchWindowMs(mx: number): number {
  return (mx + 1) * 1000;
}

export class DlnaHttpError extends Error {
  override name = 'DlnaHttpError';
}

/** Reads a streamed body, failing once it grows past `maxBytes`. */
export async function readCapped(body: ReadableStream<Uint8Array> | null, maxBytes: number): Promise<string> {
  if (!body) return '';
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel().catch(() => {});
      throw new DlnaHttpError(`reply larger than ${maxBytes} bytes`);
    }
    chunks.push(value);
  }
  const all = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.byteLength;
  }
  return new TextDecoder().decode(all);
}

/** HTTP through fetch, for Node and for the relay, with the time-out and the size cap. */
export async function fetchCapped(request: DlnaHttpRequest, fetcher: typeof fetch = fetch): Promise<DlnaHttpReply> {
  let reply: Response;
  try {
    reply = await fetcher(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: AbortSignal.timeout(request.timeoutMs),
      redirect: 'error',
    });
  } catch (error) {
    // fetch says only "fetch failed"; the cause names the socket's trouble
    const cause = error instanceof Error && error.cause instanceof Error ? `: ${error.cause.message}` : '';
    throw new DlnaHttpError(`${error instanceof Error ? error.message : String(error)}${cause}`);
  }
  const length = Number(reply.headers.get('content-length') ?? '0');
  if (length > request.maxBytes) {
    await reply.body?.cancel().catch(() => {});
    throw new DlnaHttpError(`reply larger than ${request.maxBytes} bytes`);
  }
  return { status: reply.status, text: await readCapped(reply.body, request.maxBytes) };
}
