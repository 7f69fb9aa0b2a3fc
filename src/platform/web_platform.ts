import type { Platform } from './index';
import { WebBackButton } from './back_button';
import { ConsoleLog, WebAssets, WebDevice, WebDocumentStore, WebPreferences } from './web';

export function createWebPlatform(): Platform {
  return {
    device: new WebDevice(),
    preferences: new WebPreferences(),
    documents: new WebDocumentStore(),
    assets: new WebAssets(),
    log: new ConsoleLog(),
    backButton: new WebBackButton(),
  };
}
