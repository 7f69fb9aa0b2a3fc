// SSDP: the multicast search request and the reading of its unicast replies.

export const kSsdpAddress = '239.255.255.250';
export const kSsdpPort = 1900;

/** What a search looks for: renderers answer for their transport service and for their device type. */
export const kRendererSearchTargets = ['urn:schemas-upnp-org:service:AVTransport:1', 'urn:schemas-upnp-org:device:MediaRenderer:1'];

export function mSearchText(searchTarget: string, mx: number): string {
  if (!/^[\w:.-]+$/.test(searchTarget)) throw new Error(`bad search target: ${searchTarget}`);
  const wait = Math.min(5, Math.max(1, Math.round(mx)));
  return [
    'M-SEARCH * HTTP/1.1',
    `HOST: ${kSsdpAddress}:${kSsdpPort}`,
    'MAN: "ssdp:discover"',
    `MX: ${wait}`,
    `ST: ${searchTarget}`,
    '',
    '',
  ].join('\r\n');
}

export interface SsdpResponse {
  location: string;
  searchTarget: string;
  usn: string;
  server: string;
}

/** Reads one reply to a search; null for anything that is not a usable "200 OK" with a location. */
export function parseSsdpResponse(text: string): SsdpResponse | null {
  const lines = text.split(/\r?\n/);
  if (!/^HTTP\/1\.[01]\s+200\b/i.test(lines[0] ?? '')) return null;
  const headers = new Map<string, string>();
  for (const line of lines.slice(1)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    if (!headers.has(name)) headers.set(name, line.slice(colon + 1).trim());
  }
  const location = headers.get('location') ?? '';
  if (!location) return null;
  return {
    location,
    searchTarget: headers.get('st') ?? '',
    usn: headers.get('usn') ?? '',
    server: headers.get('server') ?? '',
  };
}

/**
 * The description address of a reply, only when it is a plain http address on
 * the host that sent the reply: a responder may not point the app elsewhere.
 */
export function trustedLocation(response: SsdpResponse, fromAddress: string): string | null {
  let url: URL;
  try {
    url = new URL(response.location);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' || url.username || url.password) return null;
  if (hostOf(url) !== normaliseHost(fromAddress)) return null;
  return url.toString();
}

/** The host of an address without IPv6 brackets, in lower case. */
export function hostOf(url: URL): string {
  return normaliseHost(url.hostname);
}

function normaliseHost(host: string): string {
  return host.replace(/^\[|\]$/g, '').replace(/^::ffff:/i, '').toLowerCase();
}
