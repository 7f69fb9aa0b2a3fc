/*
 * Checks how the browser is found, using small files in a temporary folder in place of a real
 * Chromium. The environment variables are stubbed for each test and restored after it. The files
 * of the first two tests are made in the describe body, since the it.each table needs their paths
 * before any test runs.
 */
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { findChromium } from './find_chromium.mjs';

afterEach(() => vi.unstubAllEnvs());

describe('findChromium', () => {
  const folder = mkdtempSync(join(tmpdir(), 'find-chromium-'));
  const browser = join(folder, 'my-chromium');
  writeFileSync(browser, '#!/bin/sh\n');
  chmodSync(browser, 0o755);
  const plain = join(folder, 'not-a-program');
  writeFileSync(plain, '');
  // No execute bit, so the X_OK check fails although the file exists.
  chmodSync(plain, 0o644);

  it('takes the CHROMIUM_PATH setting when it names an executable file', () => {
    vi.stubEnv('CHROMIUM_PATH', browser);
    expect(findChromium()).toBe(browser);
  });

  it.each([
    ['a missing file', join(folder, 'nothing-here')],
    ['a file that cannot run', plain],
  ])('refuses a CHROMIUM_PATH that names %s', (_what, setting) => {
    vi.stubEnv('CHROMIUM_PATH', setting);
    expect(() => findChromium()).toThrow(`CHROMIUM_PATH is set to "${setting}"`);
  });

  it('looks on PATH when nothing is set', () => {
    vi.stubEnv('CHROMIUM_PATH', '');
    // PATH holds this folder alone, so a Chromium installed on the machine cannot be found
    // instead.
    vi.stubEnv('PATH', folder);
    writeFileSync(join(folder, 'chromium'), '#!/bin/sh\n');
    chmodSync(join(folder, 'chromium'), 0o755);
    expect(findChromium()).toBe(join(folder, 'chromium'));
  });
});
