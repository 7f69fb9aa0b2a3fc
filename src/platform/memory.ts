/*
 * Stands in for the device services with maps, arrays and plain fields. The `values`, `files` and
 * line collections are public, so a test can fill them beforehand or look at them afterwards.
 * Nothing outlives the instance that holds it.
 */
import type { Assets, DeviceInfo, DocumentStore, LogChannels, OsName, Preferences } from './types';

export class MemoryDevice implements DeviceInfo {
  constructor(public name: OsName = 'android') {}
  os(): OsName {
    return this.name;
  }
}

export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, boolean | string>();
  async getBool(key: string): Promise<boolean | null> {
    const v = this.values.get(key);
    // Both kinds of value share one map, so the last write to a key wins: after setString('k',
    // 'true'), getBool('k') answers null rather than converting the text.
    return typeof v === 'boolean' ? v : null;
  }
  async getString(key: string): Promise<string | null> {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export class MemoryDocumentStore implements DocumentStore {
  readonly files = new Map<string, string>();
  async read(name: string): Promise<Record<string, unknown>> {
    const text = this.files.get(name);
    // Parsing on every read hands out a fresh object, so a caller's changes stay its own until it
    // writes them back.
    return text === undefined ? {} : (JSON.parse(text) as Record<string, unknown>);
  }
  async write(name: string, data: Record<string, unknown>): Promise<void> {
    this.files.set(name, JSON.stringify(data));
  }
}

export class MemoryAssets implements Assets {
  readonly files = new Map<string, string>();
  async readText(path: string): Promise<string> {
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`Unable to load asset: ${path}`);
    return text;
  }
}

/** Records every line; `echo` also writes them to the real console. */
export class RecordingLog implements LogChannels {
  readonly lines: string[] = [];
  readonly developerLines: string[] = [];
  constructor(private echo = false) {}
  print(line: string): void {
    this.lines.push(line);
    if (this.echo) console.log(line);
  }
  developer(line: string): void {
    this.developerLines.push(line);
    if (this.echo) console.debug(line);
  }
  clear(): void {
    // Emptying in place keeps arrays that a caller already holds in step.
    this.lines.length = 0;
    this.developerLines.length = 0;
  }
}

export class MemoryBackButton {
  private handler: (() => boolean) | null = null;
  armed = false;
  subscribe(handler: () => boolean): () => void {
    this.handler = handler;
    return () => {
      // A late unsubscribe must not remove a newer handler: after A and then B subscribe, A's
      // cancel leaves B in place.
      if (this.handler === handler) this.handler = null;
    };
  }
  arm(): void {
    this.armed = true;
  }
  /** Presses back; answers whether the app used the press. */
  press(): boolean {
    return this.handler ? this.handler() : false;
  }
}
