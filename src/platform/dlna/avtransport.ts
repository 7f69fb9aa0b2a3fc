// The AVTransport actions on one renderer, as SOAP requests at instance 0.
import { avTransportOf, type DlnaDevice, type DlnaService } from './description';
import { formatTimeText, parseTimeText, seekTarget } from './time_text';
import type { DlnaTransport } from './transport';
import { child, childText, escapeXml, findDeep, parseXml, type XmlElement } from './xml';

/**
 * Both limits go along with every action; keeping to them is up to the transport.
 */
export const kActionTimeoutMs = 5000;
export const kActionMaxBytes = 256 * 1024;

/**
 * The one error type for a failed action. `status` is missing when no reply came or no request was
 * made, and is 200 when a reply arrived but could not be read.
 */
export class DlnaActionError extends Error {
  override name = 'DlnaActionError';
  constructor(
    message: string,
    /** The HTTP status, when the renderer answered at all. */
    readonly status?: number,
  ) {
    super(message);
  }
}

/**
 * The two texts are kept as the renderer sent them, next to the same values in seconds. A text
 * such as "NOT_IMPLEMENTED" gives null, which is different from 0.
 */
export interface PositionInfo {
  trackDuration: string;
  relTime: string;
  /** Seconds, or null when the renderer does not know (yet). */
  durationSeconds: number | null;
  relSeconds: number | null;
}

/**
 * Pairs in a list keep the arguments in a fixed order, which UPnP asks for.
 */
type Arguments = ReadonlyArray<readonly [string, string]>;

export function soapEnvelope(serviceType: string, action: string, args: Arguments): string {
  // Only the values and the service type are escaped. Argument and action names go in as they are,
  // so they must be valid XML names.
  const body = args.map(([name, value]) => `<${name}>${escapeXml(value)}</${name}>`).join('');
  return (
    '<?xml version="1.0" encoding="utf-8"?>' +
    '<s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/" s:encodingStyle="http://schemas.xmlsoap.org/soap/encoding/">' +
    `<s:Body><u:${action} xmlns:u="${escapeXml(serviceType)}">${body}</u:${action}></s:Body></s:Envelope>`
  );
}

function mimeOf(url: string): string {
  // The query and the fragment are cut off and the case is lowered first, so "/V.MP4?a=1" still
  // counts as video/mp4.
  const path = url.split(/[?#]/)[0].toLowerCase();
  if (path.endsWith('.m3u8')) return 'application/vnd.apple.mpegurl';
  if (path.endsWith('.mp4') || path.endsWith('.m4v')) return 'video/mp4';
  return '*';
}

/** DIDL-Lite describing one video item at `url` (escaped again when it is sent as an argument). */
export function videoMetadata(url: string, title = 'Video'): string {
  // The address is escaped here and the whole document once more in soapEnvelope: "&" becomes
  // "&amp;amp;" on the wire. Leaving out either step would break the XML or change the address.
  return (
    '<DIDL-Lite xmlns="urn:schemas-upnp-org:metadata-1-0/DIDL-Lite/" xmlns:dc="http://purl.org/dc/elements/1.1/" ' +
    'xmlns:upnp="urn:schemas-upnp-org:metadata-1-0/upnp/">' +
    `<item id="0" parentID="-1" restricted="1"><dc:title>${escapeXml(title)}</dc:title>` +
    '<upnp:class>object.item.videoItem</upnp:class>' +
    `<res protocolInfo="http-get:*:${mimeOf(url)}:*">${escapeXml(url)}</res></item></DIDL-Lite>`
  );
}

/** The UPnP error of a SOAP fault, as "718 Invalid InstanceID", or "" without one. */
function faultText(xml: string): string {
  // A failed reply can hold anything, such as an HTML page. A parse error here must not hide the
  // HTTP status that `call` is about to report.
  try {
    const detail = findDeep(parseXml(xml), 'UPnPError');
    if (!detail) return '';
    return [childText(detail, 'errorCode'), childText(detail, 'errorDescription')].filter(Boolean).join(' ');
  } catch {
    return '';
  }
}

export class AVTransportControl {
  private readonly service: DlnaService;

  constructor(
    private readonly transport: DlnaTransport,
    readonly device: DlnaDevice,
  ) {
    // The service is looked up once, so a control that exists has a control address and `call`
    // need not check for it.
    const service = avTransportOf(device);
    if (!service) throw new DlnaActionError(`${device.friendlyName || device.baseUrl} offers no AVTransport service`);
    this.service = service;
  }

  /** Sends one action; answers the response element or fails on any status but 200. */
  async call(action: string, args: Arguments = []): Promise<XmlElement> {
    const { serviceType, controlUrl } = this.service;
    let reply;
    try {
      // InstanceID is put before the caller's arguments, so the methods below don't pass it. The
      // quotes around the SOAPAction value are part of the header.
      reply = await this.transport.http({
        url: controlUrl,
        method: 'POST',
        headers: { 'Content-Type': 'text/xml; charset="utf-8"', SOAPAction: `"${serviceType}#${action}"` },
        body: soapEnvelope(serviceType, action, [['InstanceID', '0'], ...args]),
        timeoutMs: kActionTimeoutMs,
        maxBytes: kActionMaxBytes,
      });
    } catch (error) {
      throw new DlnaActionError(`${action}: ${error instanceof Error ? error.message : String(error)}`);
    }
    // The status decides and the fault only adds detail, as in "Play: HTTP 500 (701 Transition not
    // available)".
    if (reply.status !== 200) {
      const fault = faultText(reply.text);
      throw new DlnaActionError(`${action}: HTTP ${reply.status}${fault ? ` (${fault})` : ''}`, reply.status);
    }
    let answer: XmlElement | undefined;
    try {
      // The response must be named after the action, such as PlayResponse. A reply that does not
      // parse and one without that element both end as undefined, and so in the same error.
      answer = child(findDeep(parseXml(reply.text), 'Body'), `${action}Response`);
    } catch {
      answer = undefined;
    }
    if (!answer) throw new DlnaActionError(`${action}: unreadable reply`, reply.status);
    return answer;
  }

  /**
   * Names the media without starting it; `play` is a separate action. An undefined title lets the
   * default of videoMetadata apply.
   */
  async setUrl(url: string, title?: string): Promise<void> {
    await this.call('SetAVTransportURI', [
      ['CurrentURI', url],
      ['CurrentURIMetaData', videoMetadata(url, title)],
    ]);
  }

  async play(): Promise<void> {
    await this.call('Play', [['Speed', '1']]);
  }

  async pause(): Promise<void> {
    await this.call('Pause');
  }

  async stop(): Promise<void> {
    await this.call('Stop');
  }

  async position(): Promise<PositionInfo> {
    const answer = await this.call('GetPositionInfo');
    const trackDuration = childText(answer, 'TrackDuration');
    const relTime = childText(answer, 'RelTime');
    return { trackDuration, relTime, durationSeconds: parseTimeText(trackDuration), relSeconds: parseTimeText(relTime) };
  }

  /** The renderer's state: "PLAYING", "PAUSED_PLAYBACK", "STOPPED", "TRANSITIONING", "NO_MEDIA_PRESENT". */
  async transportState(): Promise<string> {
    return childText(await this.call('GetTransportInfo'), 'CurrentTransportState');
  }

  /**
   * Takes an absolute position and does not limit it: 130 is sent as 00:02:10. seekByCurrent does
   * the limiting before it calls this.
   */
  async seekTo(seconds: number): Promise<void> {
    await this.call('Seek', [
      ['Unit', 'REL_TIME'],
      ['Target', formatTimeText(seconds)],
    ]);
  }

  /** Seeks by `deltaSeconds` from the position in `info`; answers the target. */
  async seekByCurrent(info: PositionInfo, deltaSeconds: number): Promise<number> {
    // Compared with null, since 0 is a real position at the start of the media.
    if (info.relSeconds === null) throw new DlnaActionError('Seek: the renderer reports no position');
    // Works from the `info` passed in and asks for no new position, so an old `info` shifts the
    // target. With a duration of 600, 590 + 30 gives 600 and 20 - 30 gives 0.
    const target = seekTarget(info.relSeconds, deltaSeconds, info.durationSeconds);
    await this.seekTo(target);
    return target;
  }
}
