// Backend settings, supplied per build through VITE_ variables. The defaults
// point at the stand-in backend on loopback.
const env = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? fallback : value;
}

const settings: Record<string, string> = {
  type: 'qel',
  url: setting('VITE_BACKEND_URL', 'http://127.0.0.1:8787'),
  interfaceFile: 'appapi',
  appkey: setting('VITE_BACKEND_APPKEY', 'kqz908172'),
  consumerSecret: setting('VITE_BACKEND_CONSUMER_SECRET', ''),
  forgetPassword: '',
};

export const kBackendConfig: Readonly<Record<string, string>> = settings;

/** A settings key the map lacks reads as empty. */
export function backendSetting(key: string): string {
  return kBackendConfig[key] ?? '';
}

/** Points the client at another server (tests start the stand-in on a free port). */
export function overrideBackendSettings(values: Partial<Record<string, string>>): void {
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined) settings[key] = value;
  }
}
