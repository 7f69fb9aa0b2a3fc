// The sequenced part of the device list: one search for the life of the
// sheet, a refresh every 5 s (and on pull) that copies the renderers found
// into the process-wide cache, and a clean stop when the sheet closes.
import { ChangeNotifier } from '../../platform/ui/change_notifier';
import { isRenderer, type DlnaDevice } from '../../platform/dlna/description';
import { DlnaSearch, type DeviceManager, type SearchOptions } from '../../platform/dlna/search';
import type { DlnaTransport } from '../../platform/dlna/transport';

export const kDeviceRefreshMs = 5000;

/**
 * Every renderer seen in this process, kept across openings of the list.
 * Keyed by the device's unique name, so a renderer that comes back on a new
 * address or port replaces its entry instead of adding a second row; the
 * order is that of first sight. Entries are never removed.
 */
export const cacheDeviceList = new Map<string, DlnaDevice>();

function cacheKey(device: DlnaDevice): string {
  return device.udn || device.baseUrl;
}

export class DeviceListState extends ChangeNotifier {
  /** What the list shows: empty until the first refresh, then the cache itself. */
  shown: ReadonlyMap<string, DlnaDevice> = new Map();
  private readonly search: DlnaSearch;
  private manager: DeviceManager | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private closed = false;

  constructor(transport: DlnaTransport, options: SearchOptions = {}) {
    super();
    this.search = new DlnaSearch(transport, options);
  }

  /** Starts the search, then the refreshes; a sheet closed meanwhile starts nothing. */
  async init(): Promise<void> {
    let manager: DeviceManager;
    try {
      manager = await this.search.start();
    } catch {
      return; // the spinner stays, as it does while nothing answers
    }
    if (this.closed) {
      this.search.stop();
      return;
    }
    this.manager = manager;
    this.timer = setInterval(() => this.refresh(), kDeviceRefreshMs);
    this.refresh();
  }

  refresh(): void {
    if (this.closed || !this.manager) return;
    for (const device of this.manager.devices.values()) {
      if (isRenderer(device)) cacheDeviceList.set(cacheKey(device), device);
    }
    this.shown = cacheDeviceList;
    this.notifyListeners();
  }

  /** The pull on the list: re-reads what the running search has found, never a new search. */
  async pullToRefresh(): Promise<void> {
    this.refresh();
  }

  get devices(): DlnaDevice[] {
    return [...this.shown.values()];
  }

  override dispose(): void {
    this.closed = true;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.search.stop();
    super.dispose();
  }
}
