/*
 * Covers the text side of SSDP without a network: building the search request, reading replies,
 * and deciding which description addresses are accepted. The cases follow a reply's path, since
 * `trustedLocation` takes what `parseSsdpResponse` returns together with the sender's address.
 */
import { describe, expect, it } from 'vitest';
import { mSearchText, parseSsdpResponse, trustedLocation } from './ssdp';

describe('mSearchText', () => {
  it('is a multicast search with the target and a wait of 1 to 5 s', () => {
    expect(mSearchText('urn:schemas-upnp-org:service:AVTransport:1', 2)).toBe(
      'M-SEARCH * HTTP/1.1\r\nHOST: 239.255.255.250:1900\r\nMAN: "ssdp:discover"\r\nMX: 2\r\nST: urn:schemas-upnp-org:service:AVTransport:1\r\n\r\n',
    );
    // A wait of 30 is clamped to the upper bound of 5.
    expect(mSearchText('ssdp:all', 30)).toContain('MX: 5\r\n');
    // A line break inside the target would add a header of its own to the request, so the pattern
    // admits only word characters, colons, dots and hyphens.
    expect(() => mSearchText('x\r\nEVIL: 1', 1)).toThrow();
  });
});

describe('parseSsdpResponse', () => {
  const ok = (headers: string) => `HTTP/1.1 200 OK\r\n${headers}\r\n\r\n`;
  it.each([
    ['upper-case headers', ok('LOCATION: http://10.0.0.2:49152/d.xml\r\nST: upnp:rootdevice\r\nUSN: uuid:1'), 'http://10.0.0.2:49152/d.xml', 'upnp:rootdevice'],
    ['mixed case and spacing', ok('Location:http://h:1/x\r\nst:  urn:a:b \r\nusn: u'), 'http://h:1/x', 'urn:a:b'],
    ['bare line feeds', 'HTTP/1.1 200 OK\nlocation: http://h/x\n\n', 'http://h/x', ''],
  ])('reads %s', (_, text, location, st) => {
    // A reply without an ST header is still accepted, with an empty search target; a missing
    // location, by contrast, makes the whole reply null.
    expect(parseSsdpResponse(text)).toMatchObject({ location, searchTarget: st });
  });

  it.each([
    ['a NOTIFY', 'NOTIFY * HTTP/1.1\r\nLOCATION: http://h/x\r\n\r\n'],
    ['an error status', 'HTTP/1.1 404 Not Found\r\nLOCATION: http://h/x\r\n\r\n'],
    ['no location', ok('ST: upnp:rootdevice')],
    ['garbage', '\u0000\u0001'],
  ])('ignores %s', (_, text) => {
    expect(parseSsdpResponse(text)).toBeNull();
  });
});

describe('trustedLocation', () => {
  // Only `location` affects the outcome, so the other fields stay empty.
  const at = (location: string) => ({ location, searchTarget: '', usn: '', server: '' });
  it.each([
    ['http://10.0.0.2:8080/d.xml', '10.0.0.2', 'http://10.0.0.2:8080/d.xml'],
    ['http://10.0.0.2/d.xml', '::ffff:10.0.0.2', 'http://10.0.0.2/d.xml'],
    ['http://10.0.0.3:8080/d.xml', '10.0.0.2', null],
    ['http://169.254.169.254/latest', '10.0.0.2', null],
    ['https://10.0.0.2/d.xml', '10.0.0.2', null],
    ['file:///etc/passwd', '10.0.0.2', null],
    ['http://u:p@10.0.0.2/d.xml', '10.0.0.2', null],
    ['not a url', '10.0.0.2', null],
  ])('%s from %s', (location, from, expected) => {
    expect(trustedLocation(at(location), from)).toBe(expected);
  });
});
