// Brings in what a fresh clone lacks: npm packages and, for the browser tests,
// Debian's Chromium (installed with apt-get when running as root).
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './find_chromium.mjs';

const run = (command) => execSync(command, { stdio: 'inherit' });

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('Installing npm packages…');
  run('npm ci');
}

if (process.argv.includes('--browser') && !findChromium()) {
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log('Installing Chromium from Debian…');
    run('apt-get update');
    run('DEBIAN_FRONTEND=noninteractive apt-get install -y chromium');
  } else {
    console.error('Chromium was not found: install the "chromium" package or set CHROMIUM_PATH.');
    process.exit(1);
  }
}
