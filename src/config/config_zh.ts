// The Chinese app configuration, compiled into the client: the fallback when
// the configuration asset of the current language cannot be read. It is the
// very file the build serves as /app_config/config_zh.json (see vite.config.ts).
import config from './app_config/config_zh.json';

/** Where the fallback configuration lives among the app's assets. */
export const kAppConfig = 'lib/config/config_zh.json';

export const kAppConfigZh: Readonly<Record<string, unknown>> = config;
