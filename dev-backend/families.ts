import type { Router } from './router';
import type { BackendEnv } from './server';
import { installTesting } from './ops/testing';
import { installContent } from './ops/content';
import { installAccounts } from './ops/accounts';
import { installWechatOpen } from './ops/wechat_open';

// Each fixture family adds its operations and keeps its own state.
export type Family = (router: Router, env: BackendEnv, state: Map<string, unknown>) => void;

const families: Family[] = [
  installTesting,
  installContent,
  installAccounts,
  installWechatOpen,
];

export function installFamilies(router: Router, env: BackendEnv, state: Map<string, unknown>): void {
  for (const install of families) install(router, env, state);
}
