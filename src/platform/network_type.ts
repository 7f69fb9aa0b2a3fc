import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { webSetting } from './web_settings';

// What kind of network the phone is on: casting needs Wi-Fi. A phone answers
// through the Network plugin. In a browser only the Network Information API's
// `type` tells Wi-Fi from mobile data, and desktop Chromium gives no type, so
// the answer there is "other"; the setting "?network=wifi" (or "mobile",
// "other") of the web build answers for tests.

export type NetworkKind = 'wifi' | 'mobile' | 'other';

export interface NetworkType {
  current(): Promise<NetworkKind>;
}

const kSettingKinds: readonly NetworkKind[] = ['wifi', 'mobile', 'other'];

/** The Network Information API's connection type as a kind. */
export function kindOfConnectionType(type: string | undefined | null): NetworkKind {
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    default:
      // "ethernet", "bluetooth", "none", "unknown" and no type at all.
      return 'other';
  }
}

interface NetworkInformationLike {
  type?: string;
}

export class WebNetworkType implements NetworkType {
  async current(): Promise<NetworkKind> {
    if (Capacitor.isNativePlatform()) {
      const status = await Network.getStatus();
      if (!status.connected) return 'other';
      if (status.connectionType === 'wifi') return 'wifi';
      return status.connectionType === 'cellular' ? 'mobile' : 'other';
    }
    const setting = kSettingKinds.find((kind) => kind === webSetting('network'));
    if (setting) return setting;
    // The plugin's web side guesses Wi-Fi from a fast effective type; only the real type is trusted.
    const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
    if (!navigator.onLine) return 'other';
    return kindOfConnectionType(connection?.type);
  }
}

export class MemoryNetworkType implements NetworkType {
  constructor(public kind: NetworkKind = 'wifi') {}
  readonly asked: NetworkKind[] = [];
  async current(): Promise<NetworkKind> {
    this.asked.push(this.kind);
    return this.kind;
  }
}
