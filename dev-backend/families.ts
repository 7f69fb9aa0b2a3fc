import type { BackendEnv, Family, Router } from './router';
import { installTesting } from './ops/testing';
import { installContent } from './ops/content';
import { installAccounts } from './ops/accounts';
import { installPages } from './ops/pages';
import { installLive } from './ops/live';
import { installWechatOpen } from './ops/wechat_open';

// The fixture families, in the order they register. A new family is one more
// file under ops/ and one more line here.
const families: Family[] = [
  installTesting,
  installContent,
  installAccounts,
  installPages,
  installLive,
  installWechatOpen,
];

export function installFamilies(router: Router, env: BackendEnv, state: Map<string, unknown>): void {
  for (const install of families) install(router, env, state);
}
