import { Capacitor } from '@capacitor/core';
import { Preferences as CapPreferences } from '@capacitor/preferences';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { isMap } from '../utils/json';
import { webSetting } from './web_settings';
import type { Assets, DeviceInfo, DocumentStore, LogChannels, OsName, Preferences } from './types';

const KNOWN: OsName[] = ['android', 'ios', 'macos', 'windows', 'fuchsia', 'web'];

/**
 * The OS as Capacitor reports it. In a browser, a test may make the build report
 * another system with "?platform=android" (kept for the tab's later reloads).
 */
export class WebDevice implements DeviceInfo {
  private cached: OsName | null = null;
  os(): OsName {
    if (this.cached) return this.cached;
    const native = Capacitor.getPlatform();
    if (native === 'android' || native === 'ios') return (this.cached = native);
    const wanted = webSetting('platform');
    const fromSetting = KNOWN.find((name) => name === wanted);
    return (this.cached = fromSetting ?? 'web');
  }
}

export class WebPreferences implements Preferences {
  async getBool(key: string): Promise<boolean | null> {
    const { value } = await CapPreferences.get({ key });
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  }
  async getString(key: string): Promise<string | null> {
    return (await CapPreferences.get({ key })).value;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    await CapPreferences.set({ key, value: String(value) });
  }
  async setString(key: string, value: string): Promise<void> {
    await CapPreferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await CapPreferences.remove({ key });
  }
}

/**
 * Files in the app's private folder: on Android the shared Documents folder would
 * be open to other apps, outlive the app and need a storage permission.
 */
export class WebDocumentStore implements DocumentStore {
  async read(name: string): Promise<Record<string, unknown>> {
    let text: string;
    try {
      const file = await Filesystem.readFile({ path: name, directory: Directory.Data, encoding: Encoding.UTF8 });
      text = typeof file.data === 'string' ? file.data : await file.data.text();
    } catch {
      return {};
    }
    const parsed: unknown = JSON.parse(text);
    return isMap(parsed) ? parsed : {};
  }
  async write(name: string, data: Record<string, unknown>): Promise<void> {
    await Filesystem.writeFile({
      path: name,
      data: JSON.stringify(data),
      directory: Directory.Data,
      encoding: Encoding.UTF8,
    });
  }
}

/** Assets are files of the web build (public/). */
export class WebAssets implements Assets {
  async readText(path: string): Promise<string> {
    const base = import.meta.env.BASE_URL.replace(/\/$/, '');
    const reply = await fetch(base + path);
    if (!reply.ok) throw new Error(`Unable to load asset: ${path}`);
    return reply.text();
  }
}

export class ConsoleLog implements LogChannels {
  print(line: string): void {
    console.log(line);
  }
  developer(line: string): void {
    console.debug(line);
  }
}
