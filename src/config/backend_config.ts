// Backend settings, supplied per build through VITE_ variables. The defaults
// point at the stand-in backend on loopback.
const env = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? fallback : value;
}

export const kBackendConfig: Readonly<Record<string, string>> = Object.freeze({
  type: 'qel',
  url: setting('VITE_BACKEND_URL', 'http://127.0.0.1:8787'),
  interfaceFile: 'appapi',
  appkey: setting('VITE_BACKEND_APPKEY', 'kqz908172'),
  consumerSecret: setting('VITE_BACKEND_CONSUMER_SECRET', ''),
  forgetPassword: '',
});

/** A settings key the map lacks reads as empty. */
export function backendSetting(key: string): string {
  return kBackendConfig[key] ?? '';
}
