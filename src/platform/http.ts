// The app's HTTP transport: the backend client's requests, and plain GETs to
// servers outside the backend (WeChat's open platform). A browser uses fetch.
// On Android and iOS the web view's fetch would need CORS headers that these
// servers do not send, so requests go through native HTTP there. Either way the
// reply comes back as the exact text of its body (UTF-8), unparsed: the client
// prints it and reads the order of its keys.

export interface HttpFilePart {
  fileName: string;
  data: Blob;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  /** A text body, or a multipart form of text fields and file parts in order. */
  body?: string | ReadonlyArray<readonly [string, string | HttpFilePart]>;
}

export interface HttpReply {
  status: number;
  text: string;
}

/** Plain GET requests whose replies are read as text. */
export interface PlainHttp {
  /** The reply body as text, whatever its status; fails only when no reply came. */
  getText(url: string): Promise<string>;
}

export interface HttpClient extends PlainHttp {
  /** Any status is a reply; only a transport failure (no connection, refusal) fails. */
  send(request: HttpRequest): Promise<HttpReply>;
}

abstract class TextReplies implements HttpClient {
  abstract send(request: HttpRequest): Promise<HttpReply>;
  async getText(url: string): Promise<string> {
    return (await this.send({ method: 'GET', url })).text;
  }
}

const utf8 = new TextDecoder('utf-8');

interface FormLike {
  append(name: string, value: string | Blob, fileName?: string): void;
}

function formData<F extends FormLike>(fields: ReadonlyArray<readonly [string, string | HttpFilePart]>, form: F): F {
  for (const [name, value] of fields) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, new Blob([value.data], { type: 'application/octet-stream' }), value.fileName);
  }
  return form;
}

export class FetchHttpClient extends TextReplies {
  async send(request: HttpRequest): Promise<HttpReply> {
    const body = typeof request.body === 'string' || request.body === undefined ? request.body : formData(request.body, new FormData());
    const reply = await fetch(request.url, { method: request.method, headers: request.headers, body, cache: 'no-store' });
    return { status: reply.status, text: utf8.decode(await reply.arrayBuffer()) };
  }
}

/** What the native HTTP plugin (cordova-plugin-advanced-http) offers the web view. */
export interface NativeHttpPlugin {
  sendRequest(
    url: string,
    options: {
      method: 'get' | 'post';
      data?: unknown;
      serializer?: 'utf8' | 'multipart';
      headers?: Record<string, string>;
      responseType: 'arraybuffer';
      /** Seconds; the plugin puts its own 60 in place of a missing value or 0. */
      timeout: number;
      connectTimeout: number;
      readTimeout: number;
    },
    success: (response: { status: number; data: ArrayBuffer | null }) => void,
    failure: (response: { status: number; error?: unknown }) => void,
  ): unknown;
  ponyfills: { FormData: new () => FormLike };
}

/** The native plugin where the app runs in a phone's shell. */
export function nativeHttpPlugin(): NativeHttpPlugin | null {
  const host = globalThis as { cordova?: { plugin?: { http?: NativeHttpPlugin } } };
  return host.cordova?.plugin?.http ?? null;
}

// Requests have no time-out of their own, but the plugin always sets one. A day
// stands for none: Android turns the seconds into milliseconds in a 32-bit int,
// which caps any value at about 24 days.
const NO_TIME_OUT_S = 24 * 60 * 60;

/**
 * Native HTTP. The body is asked for as bytes, which the plugin hands over
 * untouched whatever the reply's content type says, and decoded here as UTF-8.
 * A text body goes as it is (the "utf8" serializer), with our own content type.
 */
export class NativeHttpClient extends TextReplies {
  constructor(private readonly plugin: () => NativeHttpPlugin | null = nativeHttpPlugin) {
    super();
  }

  send(request: HttpRequest): Promise<HttpReply> {
    const plugin = this.plugin();
    if (!plugin) return Promise.reject(new Error('native HTTP is not available'));
    const headers = { ...request.headers };
    let data: unknown;
    let serializer: 'utf8' | 'multipart' | undefined;
    if (typeof request.body === 'string') {
      data = request.body;
      serializer = 'utf8';
    } else if (request.body !== undefined) {
      data = formData(request.body, new plugin.ponyfills.FormData());
      serializer = 'multipart';
    } else if (request.method === 'POST') {
      data = '';
      serializer = 'utf8';
    }
    return new Promise((resolve, reject) => {
      plugin.sendRequest(
        request.url,
        {
          method: request.method === 'GET' ? 'get' : 'post',
          data,
          serializer,
          headers,
          responseType: 'arraybuffer',
          timeout: NO_TIME_OUT_S,
          connectTimeout: NO_TIME_OUT_S,
          readTimeout: NO_TIME_OUT_S,
        },
        (response) => resolve({ status: response.status, text: response.data ? utf8.decode(response.data) : '' }),
        (response) => {
          // A status outside 200-299 is still a reply; the plugin gives its body as text.
          if (response.status > 0) resolve({ status: response.status, text: typeof response.error === 'string' ? response.error : '' });
          else reject(new Error(`native HTTP failed (${response.status}): ${String(response.error)}`));
        },
      );
    });
  }
}

/** Fetch, for a browser and Node. */
export class FetchHttp extends FetchHttpClient {}

/** The transport of a runtime: native HTTP on Android and iOS, fetch elsewhere. */
export function httpClientFor(runtime: string): HttpClient {
  return runtime === 'android' || runtime === 'ios' ? new NativeHttpClient() : new FetchHttpClient();
}

/** A client made of one send function (tests and benches answer with it). */
export function httpClientOf(send: HttpClient['send']): HttpClient {
  return { send, getText: async (url) => (await send({ method: 'GET', url })).text };
}
