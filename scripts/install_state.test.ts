/*
 * Runs the install check on throwaway project folders whose file times are set by hand, so no case
 * depends on the clock or on running npm. A helper builds each folder and puts it on a shared
 * list, which is emptied after every test.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { installReason, markInstalled } from './install_state.mjs';

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A project folder with a lock file and, when `installed`, an npm record `age` seconds older or newer than it. */
function project(installed: boolean, recordAge = 0): string {
  const root = mkdtempSync(join(tmpdir(), 'install-state-'));
  dirs.push(root);
  writeFileSync(join(root, 'package-lock.json'), '{"lockfileVersion":3}');
  // Times are in seconds: with `recordAge` -60 the record lands at 999,940, before the lock file's
  // 1,000,000, so the lock file counts as newer.
  utimesSync(join(root, 'package-lock.json'), 1_000_000, 1_000_000);
  if (installed) {
    mkdirSync(join(root, 'node_modules'));
    writeFileSync(join(root, 'node_modules/.package-lock.json'), '{}');
    utimesSync(join(root, 'node_modules/.package-lock.json'), 1_000_000 + recordAge, 1_000_000 + recordAge);
  }
  return root;
}

describe('installReason', () => {
  it.each([
    ['no node_modules', false, 0, 'node_modules is missing'],
    ['installed after the lock file was written', true, 60, null],
    ['a lock file newer than the install', true, -60, 'package-lock.json changed'],
  ])('%s', (_case, installed, recordAge, reason) => {
    expect(installReason(project(installed, recordAge))).toBe(reason);
  });

  it('goes by the installed lock file once it was recorded, whatever the file times', () => {
    const root = project(true, -60);
    markInstalled(root);
    expect(installReason(root)).toBeNull();
    writeFileSync(join(root, 'package-lock.json'), '{"lockfileVersion":3,"packages":{}}');
    // Older than the record at 999,940, so times alone would give null; only the differing hash
    // reports the change.
    utimesSync(join(root, 'package-lock.json'), 1, 1);
    expect(installReason(root)).toBe('package-lock.json changed');
  });
});
