// Device services the app uses. Each has a web implementation (web.ts) and an
// in-memory one (memory.ts) for unit tests and Node scripts.

export type OsName = 'android' | 'ios' | 'macos' | 'windows' | 'fuchsia' | 'web';

export interface DeviceInfo {
  /** The operating system the app runs on ('web' in a browser). */
  os(): OsName;
}

/** Key-value preferences of booleans and strings. */
export interface Preferences {
  getBool(key: string): Promise<boolean | null>;
  getString(key: string): Promise<string | null>;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** One JSON object per store name, kept in the app's documents directory. */
export interface DocumentStore {
  /** The stored object, or an empty one when the store does not exist yet. */
  read(name: string): Promise<Record<string, unknown>>;
  write(name: string, data: Record<string, unknown>): Promise<void>;
}

/** Text assets shipped with the app, by path ("/app_config/config_zh.json"). */
export interface Assets {
  readText(path: string): Promise<string>;
}

/** The console and the developer log channel (for debugging tools). */
export interface LogChannels {
  print(line: string): void;
  developer(line: string): void;
}

/**
 * The back control: the browser's back button or the phone's back key.
 * The handler answers true when it used the press (a route was popped or a
 * route refused it); false lets the system act (leave the page, close the app).
 */
export interface BackButton {
  subscribe(handler: () => boolean): () => void;
  /** Called whenever there is something to go back to. */
  arm(): void;
}
