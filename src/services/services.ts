import { printLog } from '../common/constants/general';
import { kBackendConfig } from '../config/backend_config';
import { QelWidget } from '../widgets/frameworks/qelcommerce';
import { Config } from './helper/config';
import { QelCommerce } from './qelcommerce';

type Operation = (...args: never[]) => Promise<unknown>;
export type OperationName = {
  [K in keyof QelCommerce]: QelCommerce[K] extends Operation ? K : never;
}[keyof QelCommerce];

/** The facade every model reaches the backend through. */
export class Services {
  static _instance: Services | undefined;

  static get(): Services {
    return (Services._instance ??= new Services());
  }

  serviceApi: QelCommerce | null = null;
  configHook: QelWidget | null = null;

  private constructor() {}

  setAppConfig(): void {
    printLog(`[Services] setAppConfig: --> ${kBackendConfig.type} <--`);
    Config.get().setConfig();
    this.configHook = QelWidget.get();
    const client = QelCommerce.get();
    client.appConfig();
    this.serviceApi = client;
  }

  /** Hands a call on to the client's operation of the same name, unchanged. */
  private forward<K extends OperationName>(name: K): QelCommerce[K] {
    return ((...args: unknown[]) => {
      const client = this.serviceApi;
      if (!client) return Promise.reject(new Error(`Services.${String(name)}: no backend client (setAppConfig not run)`));
      return (client[name] as unknown as (...a: unknown[]) => Promise<unknown>).apply(client, args);
    }) as QelCommerce[K];
  }

  getHomeCache = this.forward('getHomeCache');

  async logout(): Promise<null> {
    return null;
  }

  async getCurrencyRate(): Promise<null> {
    return null;
  }

  // Forwarding operations, one line each.
}
