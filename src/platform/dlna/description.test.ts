/*
 * Checks how the XML of a UPnP description becomes a device record, using documents built by two
 * small helpers. The first cases follow the control address: what it resolves against, and that it
 * must stay on the host the description came from. The next ones cover which device is chosen when
 * several are nested or none offers AVTransport. The last ones are documents that must be refused
 * with an error.
 */
import { describe, expect, it } from 'vitest';
import { avTransportOf, parseDeviceDescription } from './description';

const service = (type: string, control: string) =>
  `<service><serviceType>${type}</serviceType><serviceId>urn:upnp-org:serviceId:x</serviceId><controlURL>${control}</controlURL></service>`;
/**
 * Two versions, because the service is recognised by its type up to the version number.
 */
const AVT1 = 'urn:schemas-upnp-org:service:AVTransport:1';
const AVT2 = 'urn:schemas-upnp-org:service:AVTransport:2';

/**
 * `device` is the XML inside the device element, while `extra` lands beside it under the root,
 * where URLBase belongs.
 */
function description(device: string, extra = '', ns = 'xmlns="urn:schemas-upnp-org:device-1-0"') {
  return `<?xml version="1.0"?><root ${ns}>${extra}<device>${device}</device></root>`;
}

describe('parseDeviceDescription', () => {
  // The port and the folder both matter: "ctl/av" keeps /desc/ and "/ctl/av" replaces it, while
  // port 49152 stays in both. The absolute case shows that another port on the same host is
  // accepted.
  const location = 'http://10.0.0.2:49152/desc/d.xml';

  it.each([
    ['a path relative to the location', '/ctl/av', AVT1, 'http://10.0.0.2:49152/ctl/av'],
    ['a name relative to the location folder', 'ctl/av', AVT2, 'http://10.0.0.2:49152/desc/ctl/av'],
    ['an absolute address on the same host', 'http://10.0.0.2:8000/av', AVT2, 'http://10.0.0.2:8000/av'],
  ])('resolves %s (%s)', (_, control, type, controlUrl) => {
    const device = parseDeviceDescription(
      description(`<deviceType>urn:schemas-upnp-org:device:MediaRenderer:1</deviceType><friendlyName>TV &amp; more</friendlyName><UDN>uuid:1</UDN><serviceList>${service(type, control)}</serviceList>`),
      location,
    );
    // `baseUrl` is the address the description was read from, not the base used for resolving.
    expect(device).toMatchObject({ baseUrl: location, friendlyName: 'TV & more', udn: 'uuid:1', deviceType: 'urn:schemas-upnp-org:device:MediaRenderer:1' });
    expect(avTransportOf(device)?.controlUrl).toBe(controlUrl);
  });

  it('resolves against URLBase on the same host and ignores one on another host', () => {
    const body = `<friendlyName>A</friendlyName><serviceList>${service(AVT1, 'av')}</serviceList>`;
    // The slash at the end of the base counts: "av" lands below /base/, where without the slash it
    // would replace the last part.
    expect(avTransportOf(parseDeviceDescription(description(body, '<URLBase>http://10.0.0.2:7000/base/</URLBase>'), location))?.controlUrl).toBe(
      'http://10.0.0.2:7000/base/av',
    );
    // A base on another host costs only the base: the service is kept and resolved against the
    // location.
    expect(avTransportOf(parseDeviceDescription(description(body, '<URLBase>http://10.9.9.9/</URLBase>'), location))?.controlUrl).toBe(
      'http://10.0.0.2:49152/desc/av',
    );
  });

  it('drops a service whose control address leads to another host', () => {
    const device = parseDeviceDescription(description(`<serviceList>${service(AVT1, 'http://192.168.1.1/admin')}</serviceList>`), location);
    // The service is dropped without an error and the device is still answered, so a caller has to
    // expect an empty list.
    expect(device.services).toEqual([]);
  });

  it('reads prefixed elements and picks the embedded device that offers AVTransport', () => {
    // The outer device has no AVTransport, which makes the nested one the right answer. The
    // replace puts "d:" into each tag from the helper, so <service> becomes <d:service> and
    // </service> becomes </d:service>.
    const xml =
      '<d:root xmlns:d="urn:schemas-upnp-org:device-1-0"><d:device><d:deviceType>urn:schemas-upnp-org:device:InternetGatewayDevice:1</d:deviceType>' +
      '<d:friendlyName>Router</d:friendlyName><d:deviceList><d:device><d:deviceType>urn:schemas-upnp-org:device:MediaRenderer:2</d:deviceType>' +
      `<d:friendlyName>Inner TV</d:friendlyName><d:UDN>uuid:inner</d:UDN><d:serviceList>${service(AVT2, '/av').replace(/<(\/?)(\w)/g, '<$1d:$2')}</d:serviceList></d:device></d:deviceList></d:device></d:root>`;
    const device = parseDeviceDescription(xml, location);
    expect(device.friendlyName).toBe('Inner TV');
    expect(avTransportOf(device)?.serviceType).toBe(AVT2);
  });

  // Nothing throws here: the root device is the fallback, and the caller finds out through
  // avTransportOf.
  it('answers the root device of a description without AVTransport', () => {
    const device = parseDeviceDescription(description('<deviceType>urn:schemas-upnp-org:device:MediaServer:1</deviceType><friendlyName>NAS</friendlyName>'), location);
    expect(device.friendlyName).toBe('NAS');
    expect(avTransportOf(device)).toBeUndefined();
  });

  // Each case fails at a different step: the entity declaration in the XML parser, the HTML page
  // at the name of its root element, and the last for want of any device.
  it.each([
    ['an entity expansion', '<!DOCTYPE root [<!ENTITY a "aaaa">]><root><device><friendlyName>&a;</friendlyName></device></root>'],
    ['another document', '<html><body>router login</body></html>'],
    ['a root without a device', description('').replace('<device></device>', '')],
  ])('refuses %s', (_, xml) => {
    expect(() => parseDeviceDescription(xml, location)).toThrow();
  });
});
