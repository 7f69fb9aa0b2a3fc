// `npm run bench`: every measurement of the project, one after another.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const benches = ['bench/decode.ts', 'bench/startup.ts', 'bench/play_start.ts', 'bench/feed_swipe.ts', 'bench/home.ts'].filter((file) => existsSync(file));
let failed = false;
for (const file of benches) {
  console.log(`\n== ${file}`);
  const run = spawnSync('npx', ['tsx', file], { stdio: 'inherit' });
  failed ||= run.status !== 0;
}
process.exit(failed ? 1 : 0);
