// Small helpers the content models share: walking a decoded reply, decoding
// its lists into records, the timed waits of the loaders, and the page
// bookkeeping of the paged lists.
import { ChangeNotifier } from '../platform/ui/change_notifier';
import { type FromJson } from './decode';
import { isMap, type JsonMap } from '../utils/json';

function describe(path: readonly string[]): string {
  return path.length === 0 ? 'the reply' : path.map((key) => `"${key}"`).join(' → ');
}

/** The value under `path` (each step must be an object); undefined when the last key is missing. */
export function valueAt(reply: unknown, ...path: string[]): unknown {
  let value = reply;
  for (let i = 0; i < path.length; i++) {
    if (!isMap(value)) throw new TypeError(`${describe(path.slice(0, i))} is not an object`);
    value = value[path[i]];
  }
  return value;
}

/** The object under `path`; throws a TypeError when it is missing or of another kind. */
export function mapAt(reply: unknown, ...path: string[]): JsonMap {
  const value = valueAt(reply, ...path);
  if (!isMap(value)) throw new TypeError(`${describe(path)} is not an object`);
  return value;
}

/** The array under `path`; throws a TypeError when it is missing or of another kind. */
export function listAt(reply: unknown, ...path: string[]): unknown[] {
  const value = valueAt(reply, ...path);
  if (!Array.isArray(value)) throw new TypeError(`${describe(path)} is not a list`);
  return value;
}

/** Decodes every element into a new list, in order; the first element that does not decode fails it all. */
export function decodeAll<T>(items: readonly unknown[], fromJson: FromJson<T>, each?: (item: unknown) => void): T[] {
  const out: T[] = [];
  for (const item of items) {
    each?.(item);
    out.push(fromJson(item));
  }
  return out;
}

/** True when the reply carries a "Data" value (not missing, not null). */
export function hasData(reply: unknown): boolean {
  const data = valueAt(reply, 'Data');
  return data !== undefined && data !== null;
}

/** Resolves after `ms` milliseconds. */
export function wait(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/** Names one load of a paged list; it goes stale when the list is reset. */
export type PageTicket = number & { readonly __pageTicket: never };

/**
 * The page bookkeeping of one paged list: the page last asked for, the page
 * shown, how many loads are under way, and which loads are still current.
 * A reset drops every load started before it; a failed page puts the list
 * back so that the failed page can be asked again.
 */
export class PageCursor {
  /** The page last asked for; -1 when none since the last reset. */
  requested = -1;
  /** The page last received (or fallen back to); the screen may raise it before asking for the next one. */
  page: number;

  private lastReceived: number | null = null;
  private pending = 0;
  private generation = 0;

  /** `firstPage` is the page shown before anything has been asked. */
  constructor(firstPage = -1) {
    this.page = firstPage;
  }

  /** A current load is under way. */
  get busy(): boolean {
    return this.pending > 0;
  }

  /** Asks for `page` and counts the load: null, with nothing changed, when `page` is the page last asked for. */
  begin(page: number): PageTicket | null {
    if (!this.claim(page)) return null;
    return this.hold();
  }

  /** Counts a load that decides later which page it asks for (see `claim`). */
  hold(): PageTicket {
    this.pending += 1;
    return this.generation as PageTicket;
  }

  /** Marks `page` as asked for; false, with nothing changed, when it is the page last asked for. */
  claim(page: number): boolean {
    if (page === this.requested) return false;
    this.requested = page;
    return true;
  }

  /** The load has not been dropped by a reset since it started. */
  isCurrent(ticket: PageTicket): boolean {
    return ticket === this.generation;
  }

  /** A page has arrived since construction or the last reset. */
  get hasReceived(): boolean {
    return this.lastReceived !== null;
  }

  /** `page` has arrived: it becomes the page shown. */
  received(page: number): void {
    this.page = page;
    this.lastReceived = page;
  }

  /**
   * `page` failed. When it is still the page last asked for, the list goes
   * back to the last page received, or to the one before the failed page when
   * none has arrived yet, so that the next request asks for the failed page again.
   */
  failed(page: number): void {
    if (this.requested !== page) return;
    this.requested = this.lastReceived ?? page - 1;
    this.page = this.requested;
  }

  /** A current load has ended, whatever its outcome. */
  finish(): void {
    this.pending -= 1;
  }

  /** Starts afresh: nothing asked, nothing received, nothing under way; loads started before are dropped. */
  reset(): void {
    this.generation += 1;
    this.pending = 0;
    this.lastReceived = null;
    this.requested = -1;
    this.page = -1;
  }
}

/** A model with one paged list; its cursor shows as `requestedPage` and `page`. */
export abstract class PagedListModel extends ChangeNotifier {
  protected readonly cursor: PageCursor;

  protected constructor(firstPage: number) {
    super();
    this.cursor = new PageCursor(firstPage);
  }

  /** The page last asked for; -1 when none since the last reset. */
  get requestedPage(): number {
    return this.cursor.requested;
  }

  set requestedPage(value: number) {
    this.cursor.requested = value;
  }

  /** The page last received; the screen raises it before asking for the next one. */
  get page(): number {
    return this.cursor.page;
  }

  set page(value: number) {
    this.cursor.page = value;
  }
}
