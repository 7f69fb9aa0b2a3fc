// The device record read from a UPnP device description.
import { hostOf } from './ssdp';
import { child, childText, parseXml, type XmlElement } from './xml';

export interface DlnaService {
  serviceType: string;
  serviceId: string;
  /** Absolute address of the service's control point. */
  controlUrl: string;
}

export interface DlnaDevice {
  /** Where the description was read; the key of the search's device map. */
  baseUrl: string;
  deviceType: string;
  friendlyName: string;
  /** The device's unique name ("uuid:..."); the same across restarts and new addresses. */
  udn: string;
  services: DlnaService[];
}

const AV_TRANSPORT = 'urn:schemas-upnp-org:service:AVTransport:';

/** The AVTransport service of a device, of any version. */
export function avTransportOf(device: DlnaDevice): DlnaService | undefined {
  return device.services.find((s) => s.serviceType.startsWith(AV_TRANSPORT));
}

export function isRenderer(device: DlnaDevice): boolean {
  return avTransportOf(device) !== undefined;
}

/** Every device of the description: the root device and those nested below it. */
function devicesOf(element: XmlElement | undefined): XmlElement[] {
  if (!element) return [];
  const nested = child(element, 'deviceList')?.children.filter((c) => c.local === 'device') ?? [];
  return [element, ...nested.flatMap(devicesOf)];
}

/**
 * Reads a description fetched from `location`. Relative addresses resolve
 * against URLBase or the location; a service whose control address would
 * lead to another host is dropped. The device that offers AVTransport is
 * chosen when there is one, else the root device.
 */
export function parseDeviceDescription(xml: string, location: string): DlnaDevice {
  const root = parseXml(xml);
  if (root.local !== 'root') throw new Error('not a device description');
  const origin = new URL(location);
  let base = origin;
  const urlBase = childText(root, 'URLBase');
  if (urlBase) {
    try {
      const declared = new URL(urlBase);
      if (declared.protocol === 'http:' && hostOf(declared) === hostOf(origin)) base = declared;
    } catch {
      // an unreadable URLBase is ignored; the location serves as base
    }
  }
  const candidates = devicesOf(child(root, 'device')).map((element) => readDevice(element, base, location));
  const device = candidates.find(isRenderer) ?? candidates[0];
  if (!device) throw new Error('the description has no device');
  return device;
}

function readDevice(element: XmlElement, base: URL, location: string): DlnaDevice {
  const services: DlnaService[] = [];
  for (const s of child(element, 'serviceList')?.children ?? []) {
    if (s.local !== 'service') continue;
    const control = childText(s, 'controlURL');
    if (!control) continue;
    let controlUrl: URL;
    try {
      controlUrl = new URL(control, base);
    } catch {
      continue;
    }
    if (controlUrl.protocol !== 'http:' || hostOf(controlUrl) !== hostOf(base)) continue;
    services.push({ serviceType: childText(s, 'serviceType'), serviceId: childText(s, 'serviceId'), controlUrl: controlUrl.toString() });
  }
  return {
    baseUrl: location,
    deviceType: childText(element, 'deviceType'),
    friendlyName: childText(element, 'friendlyName'),
    udn: childText(element, 'UDN'),
    services,
  };
}
