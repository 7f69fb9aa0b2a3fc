// Finds Debian's Chromium (or another Chromium build): CHROMIUM_PATH, then PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium() {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) {
    // A setting that names no browser is a mistake to report, not one to pass over.
    try {
      accessSync(setting, constants.X_OK);
    } catch {
      throw new Error(`CHROMIUM_PATH is set to "${setting}", which is not an executable file.`);
    }
    return setting;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const file = join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // keep looking
      }
    }
  }
  return null;
}
