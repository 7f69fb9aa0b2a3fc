/*
 * Tests the life cycle of Services: one shared instance, the state before and after setAppConfig,
 * repeated set-up, and the operations that never reach the backend. It also checks which system
 * name the client reports on each platform. Both shared instances are dropped before each test, so
 * a test that needs a working client has to run setAppConfig itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform, installPlatform, createMemoryPlatform, type MemoryPlatform } from '../platform';
import { MemoryDevice } from '../platform/memory';
import { httpClientOf } from '../platform/http';
import { QelCommerce } from './qelcommerce';
import { Services } from './services';
import { QelWidget } from '../widgets/frameworks/qelcommerce';

describe('Services', () => {
  beforeEach(() => {
    Services._instance = undefined;
    QelCommerce._instance = undefined;
  });

  it('is one object per process, as is QelCommerce', () => {
    expect(Services.get()).toBe(Services.get());
    expect(Services._instance).toBe(Services.get());
    expect(QelCommerce.get()).toBe(QelCommerce._instance);
  });

  it('fails a forwarded operation before set-up instead of sending', async () => {
    // The message names setAppConfig, which tells this rejection by Services apart from the
    // client's own "Unimplemented" failure further down.
    await expect(Services.get().getHomeCache()).rejects.toThrow(/setAppConfig/);
  });

  it('set up twice keeps the same client with a new HTTP layer and prints its lines twice', () => {
    const services = Services.get();
    services.setAppConfig();
    const client = services.serviceApi;
    const firstApi = client?.api;
    // The second run finds the existing client through QelCommerce.get() and configures it again,
    // so references to the client stay valid while a stored `api` goes stale.
    services.setAppConfig();
    expect(services.serviceApi).toBe(client);
    expect(client?.api).not.toBe(firstApi);
    expect(services.configHook).toBe(QelWidget.get());
    const lines = (platform() as MemoryPlatform).log.lines;
    expect(lines.filter((l) => l.endsWith('[Services] setAppConfig: --> qel <--'))).toHaveLength(2);
    const config = lines.filter((l) => l.startsWith('Config config:::{type: qel, url: '));
    expect(config).toHaveLength(2);
    // The app key is masked in the printed configuration, and this keeps it out of the log.
    expect(config[0]).toContain('appkey: ***');
  });

  it('logout and getCurrencyRate complete with nothing and send nothing', async () => {
    const services = Services.get();
    services.setAppConfig();
    const sent: string[] = [];
    // The transport is replaced after set-up and still takes effect, as the last expectation of
    // this test shows.
    (platform() as MemoryPlatform).http = httpClientOf((request) => {
      sent.push(request.url);
      return Promise.resolve({ status: 200, text: '{"Code":200}' });
    });
    const log = (platform() as MemoryPlatform).log;
    log.clear();
    await expect(services.logout()).resolves.toBeNull();
    await expect(services.getCurrencyRate()).resolves.toBeNull();
    expect(sent).toEqual([]);
    expect(log.lines.filter((l) => l.includes('_getOAuthURL'))).toEqual([]);
    // The same transport does carry a forwarded operation.
    await services.getConfig();
    // This is the counter-check: the recorder does see a real request, so the empty list above
    // means that nothing was sent.
    expect(sent).toHaveLength(1);
  });

  it('getHomeCache is not implemented', async () => {
    Services.get().setAppConfig();
    await expect(Services.get().getHomeCache()).rejects.toThrow(/Unimplemented/);
  });

  // Only iOS has a name of its own; the other platforms tried here, web and windows included,
  // report "android".
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
    ['windows', 'android'],
  ] as const)('on %s the system name is %s', (os, system) => {
    installPlatform(createMemoryPlatform({ device: new MemoryDevice(os) }));
    expect(QelCommerce.get().system).toBe(system);
  });
});
