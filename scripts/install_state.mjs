// Whether node_modules matches package-lock.json: the hash of the lock file it
// was installed from is kept beside the packages.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const INSTALLED = 'node_modules/.package-lock.json';
const STAMP = 'node_modules/.installed-lock-hash';

const lockHash = (root) => createHash('sha256').update(readFileSync(join(root, 'package-lock.json'))).digest('hex');

/** Why the packages must be installed, or null when node_modules matches the lock file. */
export function installReason(root) {
  const installed = join(root, INSTALLED);
  const stamp = join(root, STAMP);
  if (!existsSync(installed)) return 'node_modules is missing';
  if (existsSync(stamp)) return readFileSync(stamp, 'utf8').trim() === lockHash(root) ? null : 'package-lock.json changed';
  // Installed before the stamp was kept: npm rewrites its own record at every install.
  return statSync(join(root, 'package-lock.json')).mtimeMs > statSync(installed).mtimeMs ? 'package-lock.json changed' : null;
}

/** Records that node_modules now matches the lock file. */
export function markInstalled(root) {
  writeFileSync(join(root, STAMP), `${lockHash(root)}\n`);
}
