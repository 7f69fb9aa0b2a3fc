// Discovery: repeated SSDP searches while started, each new description read
// once from the host that answered, into a live map of devices by base address.
import { parseDeviceDescription, type DlnaDevice } from './description';
import { kRendererSearchTargets, parseSsdpResponse, trustedLocation } from './ssdp';
import type { DlnaTransport, SsdpReply } from './transport';

export const kSearchMx = 2;
/** A new round of searches starts this long after the previous one began. */
export const kSearchIntervalMs = 6000;
export const kDescriptionTimeoutMs = 4000;
export const kDescriptionMaxBytes = 128 * 1024;

export interface DeviceManager {
  /** The devices found so far, by base address (the description's location), filled while the search runs. */
  readonly devices: ReadonlyMap<string, DlnaDevice>;
}

export interface SearchOptions {
  mx?: number;
  intervalMs?: number;
  /** Failures of a round or a description (the search itself goes on). */
  onError?: (error: unknown) => void;
}

export class DlnaSearch implements DeviceManager {
  readonly devices = new Map<string, DlnaDevice>();
  private readonly pending = new Set<string>();
  private abort: AbortController | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly transport: DlnaTransport,
    private readonly options: SearchOptions = {},
  ) {}

  get running(): boolean {
    return this.abort !== null;
  }

  /** Starts the rounds (the first at once) and answers the manager whose map fills as replies come. */
  async start(): Promise<DeviceManager> {
    if (!this.abort) {
      this.abort = new AbortController();
      this.round(this.abort.signal);
    }
    return this;
  }

  stop(): void {
    this.abort?.abort();
    this.abort = null;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private round(signal: AbortSignal): void {
    const mx = this.options.mx ?? kSearchMx;
    for (const searchTarget of kRendererSearchTargets) {
      this.transport
        .search({ searchTarget, mx }, (reply) => this.onReply(reply, signal), signal)
        .catch((error: unknown) => {
          if (!signal.aborted) this.options.onError?.(error);
        });
    }
    this.timer = setTimeout(() => {
      if (!signal.aborted) this.round(signal);
    }, this.options.intervalMs ?? kSearchIntervalMs);
  }

  private onReply(reply: SsdpReply, signal: AbortSignal): void {
    if (signal.aborted) return;
    const response = parseSsdpResponse(reply.text);
    const location = response && trustedLocation(response, reply.address);
    if (!location || this.devices.has(location) || this.pending.has(location)) return;
    this.pending.add(location);
    void this.describe(location, signal).finally(() => this.pending.delete(location));
  }

  private async describe(location: string, signal: AbortSignal): Promise<void> {
    try {
      const reply = await this.transport.http({
        url: location,
        method: 'GET',
        headers: {},
        timeoutMs: kDescriptionTimeoutMs,
        maxBytes: kDescriptionMaxBytes,
      });
      if (reply.status !== 200) throw new Error(`description ${location}: HTTP ${reply.status}`);
      const device = parseDeviceDescription(reply.text, location);
      if (!signal.aborted) this.devices.set(location, device);
    } catch (error) {
      if (!signal.aborted) this.options.onError?.(error);
    }
  }
}
