// Test helper: a stand-in backend on a free loopback port, with the client's
// settings pointed at it and the facade set up.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startBackend, type Backend } from '../dev-backend/server';
import { overrideBackendSettings } from './config/backend_config';
import { Services } from './services/services';

export function useStandInBackend(): { readonly backend: Backend } {
  const holder = {} as { backend: Backend };
  beforeAll(async () => {
    holder.backend = await startBackend();
    overrideBackendSettings({ url: holder.backend.url });
  });
  beforeEach(() => {
    holder.backend.requests.length = 0;
    Services.get().setAppConfig();
  });
  afterAll(async () => {
    await holder.backend?.close();
  });
  return holder;
}
