import { Capacitor } from '@capacitor/core';
import { backendSetting } from '../../config/backend_config';
import { CapacitorDlnaTransport } from './capacitor_transport';
import { RelayDlnaTransport } from './relay_transport';
import type { DlnaTransport } from './transport';

/** Phones search and reach renderers themselves; a browser goes through the stand-in's relay. */
export function createDlnaTransport(): DlnaTransport {
  if (Capacitor.isNativePlatform()) return new CapacitorDlnaTransport();
  const relay = import.meta.env.VITE_DLNA_RELAY_URL || backendSetting('url');
  return new RelayDlnaTransport(relay);
}
