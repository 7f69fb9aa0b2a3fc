import { kAppOptions } from '../config/app_options';
import { platform } from '../platform';
import { QelCommerce } from './qelcommerce';

/** The framework hook that receives the loaded app configuration. */
export class QelWidget {
  private static instance: QelWidget | undefined;

  static get(): QelWidget {
    return (QelWidget.instance ??= new QelWidget());
  }

  async onLoadedAppConfig(callback: (value: Record<string, unknown>) => void): Promise<void> {
    try {
      await platform().documents.read('zelno');
    } catch {
      // the store is opened again where it is used
    }
    if (kAppOptions.isCaching) {
      // The hook is handed out by Services only once the client is set up.
      const cache = await QelCommerce.get().getHomeCache();
      if (cache && Object.keys(cache).length > 0) callback(cache);
    }
  }
}
