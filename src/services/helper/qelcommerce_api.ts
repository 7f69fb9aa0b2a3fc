import { platform } from '../../platform';
import type { HttpReply, HttpRequest } from '../../platform/http';
import { decodeJson, isMap } from '../../utils/json';
import { developerLog, logTimeText, print, printInPieces, printLog } from '../../common/constants/general';

/** An error the backend client raises for a refused request. */
export class BackendException extends Error {
  constructor(readonly msg?: string | null) {
    super(msg ?? '');
    this.name = 'Exception';
  }
  override toString(): string {
    return this.msg === undefined || this.msg === null ? 'Exception' : `Exception: ${this.msg}`;
  }
}

/** The second client's own failure: no connection, or a status outside 200-299. */
export class ClientException extends Error {
  constructor(message: string, readonly status?: number) {
    super(message);
    this.name = 'ClientException';
  }
  override toString(): string {
    return `ClientException: ${this.message}`;
  }
}

/** Reply bodies come back as their exact text, read as UTF-8 whatever the content type says. */
function send(request: HttpRequest): Promise<HttpReply> {
  return platform().http.send(request);
}

/** Prints a long text in pieces of 1000 characters. */
export function p(text: string): void {
  printInPieces(text, 1000);
}

/** The HTTP layer: GET and JSON POST to the configured server. */
export class QelCommerceAPI {
  readonly isHttps: boolean;

  constructor(
    readonly url: string,
    readonly consumerKey: string,
    readonly consumerSecret: string,
  ) {
    this.isHttps = url.startsWith('https');
  }

  _getOAuthURL(path: string): string {
    const address = this.url + path;
    print(`_getOAuthURL url::::::${address}`);
    print(`_getOAuthURL url::::::isHttps=${this.isHttps}`);
    print(`_getOAuthURL url2::::::${address}`);
    return address;
  }

  async getAsync(path: string): Promise<unknown> {
    const address = this._getOAuthURL(path);
    developerLog(`[qelcommerce_api][${logTimeText()}] getAsync START [endPoint:${path}] url:${address}`);
    const { text } = await send({ method: 'GET', url: address });
    printLog(`[qelcommerce_api][${logTimeText()}] getAsync END [endPoint:${path}] url:${path}`);
    return decodeJson(text);
  }

  /** `printsReply` false keeps a reply that holds a user record out of the log. */
  async postAsync(path: string, body: Record<string, unknown>, { printsReply = true }: { printsReply?: boolean } = {}): Promise<unknown> {
    const address = this._getOAuthURL(path);
    printLog(`[qelcommerce_api][${logTimeText()}] postAsync START [endPoint:${path}] url:${address}`);
    const { text } = await send({
      method: 'POST',
      url: address,
      headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-cache' },
      body: JSON.stringify(body),
    });
    if (printsReply) this.p(text);
    const value = decodeJson(text);
    printLog(`[qelcommerce_api][${logTimeText()}] postAsync END [endPoint:${path}]`);
    return value;
  }

  p(text: string): void {
    p(text);
  }
}

export type FieldValue = string | number | boolean | null | undefined;

export interface QueryReply {
  status: number;
  body: unknown;
}

async function secondClient(request: HttpRequest): Promise<QueryReply> {
  let reply: HttpReply;
  try {
    reply = await send(request);
  } catch (error) {
    throw new ClientException(String(error instanceof Error ? error.message : error));
  }
  const text = reply.text;
  if (reply.status < 200 || reply.status > 299) {
    throw new ClientException(`request failed with status ${reply.status}`, reply.status);
  }
  return { status: reply.status, body: decodeJson(text) };
}

/** POST with the fields as query parameters, in the order given, and no body. */
export function queryPost(address: string, fields: ReadonlyArray<readonly [string, FieldValue]>): Promise<QueryReply> {
  const query = fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null || v === undefined ? 'null' : String(v))}`).join('&');
  return secondClient({ method: 'POST', url: query ? `${address}?${query}` : address });
}

export interface FilePart {
  /** The file's path; the part's file name is its last segment. */
  path: string;
  data: Blob;
}

/** POST of a multipart form built from the fields in order. */
export function multipartPost(address: string, fields: ReadonlyArray<readonly [string, string | FilePart]>): Promise<QueryReply> {
  const body = fields.map(([name, value]) =>
    typeof value === 'string' ? ([name, value] as const) : ([name, { fileName: value.path.split(/[\\/]/).pop() ?? value.path, data: value.data }] as const),
  );
  return secondClient({ method: 'POST', url: address, body });
}

function envelope(body: unknown): Record<string, unknown> {
  return isMap(body) ? body : {};
}

/** Status 200 and a "Code" that is the number 200. */
export function isAccepted(reply: QueryReply): boolean {
  return reply.status === 200 && envelope(reply.body).Code === 200;
}

function refusal(reply: QueryReply, fallback?: string): BackendException {
  const msg = envelope(reply.body).Msg;
  if ((msg === undefined || msg === null) && fallback !== undefined) return new BackendException(fallback);
  return new BackendException(msg === undefined || msg === null ? null : String(msg));
}

/** The sign-in judgement: on success the "member_id" of "Data" as an integer. */
export function signInMemberId(reply: QueryReply, failText?: string): number {
  if (!isAccepted(reply)) throw refusal(reply, failText);
  const data = envelope(envelope(reply.body).Data);
  const text = String(data.member_id);
  if (!/^[+-]?\d+$/.test(text.trim())) throw new Error(`FormatException: Invalid radix-10 number (at character 1)\n${text}`);
  return Number.parseInt(text.trim(), 10);
}

/** The code judgement: on success the whole reply. */
export function codeJudgement(reply: QueryReply): unknown {
  if (!isAccepted(reply)) throw refusal(reply);
  return reply.body;
}
