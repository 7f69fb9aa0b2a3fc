// Brings in what a fresh clone lacks: npm packages (again whenever
// package-lock.json changed since they were installed) and, for the browser
// tests, Debian's Chromium, a CJK font and the DLNA renderers of the casting
// tests (installed with apt-get as root).
import { execFileSync, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { findChromium } from './find_chromium.mjs';
import { installReason, markInstalled } from './install_state.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const kRendererPackages = [
  'rygel',
  'rygel-playbin',
  'gmediarender',
  'gstreamer1.0-plugins-base',
  'gstreamer1.0-plugins-good',
  'gstreamer1.0-plugins-bad',
  'gstreamer1.0-libav',
];
const run = (command) => execSync(command, { stdio: 'inherit', cwd: root });

const reason = installReason(root);
if (reason) {
  console.log(`Installing npm packages (${reason})…`);
  run('npm ci');
}
markInstalled(root);

if (process.argv.includes('--browser')) {
  const canInstall = process.getuid?.() === 0 && existsSync('/usr/bin/apt-get');
  let updated = false;
  const aptInstall = (name) => {
    if (!updated) run('apt-get update');
    updated = true;
    run(`DEBIAN_FRONTEND=noninteractive apt-get install -y ${name}`);
  };

  if (!findChromium()) {
    if (!canInstall) {
      console.error('Chromium was not found: install the "chromium" package or set CHROMIUM_PATH.');
      process.exit(1);
    }
    console.log('Installing Chromium from Debian…');
    aptInstall('chromium');
  }

  // Without a CJK font, Chinese shows as empty boxes in screenshots and text measurements.
  if (!hasCjkFont()) {
    if (canInstall) {
      console.log('Installing a CJK font from Debian (fonts-noto-cjk)…');
      aptInstall('fonts-noto-cjk');
    } else {
      console.warn('No CJK font found: install the "fonts-noto-cjk" package, or Chinese shows as boxes in the browser tests.');
    }
  }

  // The casting tests' renderers; without root those tests are skipped with a note instead.
  const missing = kRendererPackages.filter((name) => !debianPackageInstalled(name));
  if (missing.length > 0 && canInstall) {
    console.log(`Installing the renderers of the casting tests from Debian: ${missing.join(' ')}…`);
    aptInstall(`--no-install-recommends ${missing.join(' ')}`);
  }
}

function debianPackageInstalled(name) {
  try {
    return execFileSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).includes('install ok installed');
  } catch {
    return false;
  }
}

function hasCjkFont() {
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}
