// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { WebDevice, WebDocumentStore, WebPreferences } from './web';

describe('web preferences', () => {
  it('keep booleans and strings apart and forget removed keys', async () => {
    const prefs = new WebPreferences();
    await prefs.setBool('seen', true);
    await prefs.setString('language', 'ar');
    expect(await prefs.getBool('seen')).toBe(true);
    expect(await prefs.getString('language')).toBe('ar');
    // Both setters store text in one key space, and getBool accepts only the exact texts "true"
    // and "false". "ar" is neither, so the answer is null, the same as for a missing key.
    expect(await prefs.getBool('language')).toBeNull();
    await prefs.remove('seen');
    expect(await prefs.getBool('seen')).toBeNull();
  });
});

describe('web document store', () => {
  it('gives an empty object for a store never written, and the object written after', async () => {
    const store = new WebDocumentStore();
    // Reading a file that does not exist rejects inside the store, which answers with an empty
    // object, so callers need no first-run case.
    expect(await store.read('zelno')).toEqual({});
    await store.write('zelno', { userInfo: { uid: 7, nickname: '阿依古丽' } });
    await store.write('builder.json', { config: 'x' });
    expect(await store.read('zelno')).toEqual({ userInfo: { uid: 7, nickname: '阿依古丽' } });
    expect(await store.read('builder.json')).toEqual({ config: 'x' });
  });

  it('keeps its files in the app\'s private folder, never in the shared Documents folder', async () => {
    const store = new WebDocumentStore();
    // Reads through Filesystem directly, bypassing the store, so the folder itself is checked and
    // not just that read and write agree.
    const inFolder = (directory: Directory, path: string) => Filesystem.readFile({ path, directory, encoding: Encoding.UTF8 }).then((f) => JSON.parse(f.data as string) as unknown);

    await store.write('private.json', { userInfo: { uid: 9 } });
    await expect(inFolder(Directory.Data, 'private.json')).resolves.toEqual({ userInfo: { uid: 9 } });
    await expect(inFolder(Directory.Documents, 'private.json')).rejects.toThrow();

    // The same name in both folders with different uids shows which one is read: 4 comes from
    // Data, while a lookup in Documents would give 5.
    await Filesystem.writeFile({ path: 'kept.json', directory: Directory.Data, data: '{"userInfo":{"uid":4}}', encoding: Encoding.UTF8 });
    await Filesystem.writeFile({ path: 'kept.json', directory: Directory.Documents, data: '{"userInfo":{"uid":5}}', encoding: Encoding.UTF8 });
    expect(await store.read('kept.json')).toEqual({ userInfo: { uid: 4 } });
  });
});

describe('web device', () => {
  // The address and sessionStorage both outlive a test. A kept "android" would otherwise answer a
  // later case whose address names no platform.
  afterEach(() => {
    window.history.replaceState(null, '', '/');
    window.sessionStorage.clear();
  });

  it.each([
    ['', 'web'],
    ['?platform=android', 'android'],
    ['?platform=ios', 'ios'],
    ['?platform=beos', 'web'],
  ])('reports %j as %s, and keeps it for the next load of the tab', (search, os) => {
    window.history.replaceState(null, '', `/${search}`);
    expect(new WebDevice().os()).toBe(os);
    // With the address emptied, only sessionStorage can supply the setting. A new WebDevice is
    // needed because an instance caches its first answer. "beos" is stored as given and turned
    // down again on this second read, hence "web" both times.
    window.history.replaceState(null, '', '/');
    expect(new WebDevice().os()).toBe(os);
  });
});
