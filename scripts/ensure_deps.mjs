// Brings in what a fresh clone lacks: npm packages and, for the browser tests,
// Debian's Chromium and the DLNA renderers of the casting tests (installed
// with apt-get when running as root).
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

// The casting tests' renderers; without root they are skipped with a note instead.
const kRendererPackages = [
  'rygel',
  'rygel-playbin',
  'gmediarender',
  'gstreamer1.0-plugins-base',
  'gstreamer1.0-plugins-good',
  'gstreamer1.0-plugins-bad',
  'gstreamer1.0-libav',
];
const installed = (name) => {
  try {
    return execSync(`dpkg-query -W -f='\${Status}' ${name} 2>/dev/null`, { encoding: 'utf8' }).includes('install ok installed');
  } catch {
    return false;
  }
};
if (process.argv.includes('--browser') && process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
  const missing = kRendererPackages.filter((name) => !installed(name));
  if (missing.length > 0) {
    console.log(`Installing the renderers of the casting tests from Debian: ${missing.join(' ')}…`);
    run('apt-get update');
    run(`DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends ${missing.join(' ')}`);
  }
}
