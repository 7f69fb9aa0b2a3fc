/*
 * Runs the AVTransport client against a fake renderer in memory, with no network. The control is
 * built from the renderer's own description, so an action passes through the envelope, the
 * transport's parsing and the renderer's state before its reply is read. What arrived is then
 * checked in the renderer's list of calls. The request bodies are also tested alone, by parsing
 * back what was built.
 */
import { describe, expect, it } from 'vitest';
import { AVTransportControl, DlnaActionError, soapEnvelope, videoMetadata } from './avtransport';
import { parseDeviceDescription } from './description';
import { FakeRenderer, MemoryDlnaTransport } from './memory_transport';
import { findDeep, parseXml } from './xml';

function setUp() {
  const net = new MemoryDlnaTransport();
  const tv = net.add(new FakeRenderer('10.0.0.2', 8080, 'TV', 'uuid:tv'));
  const device = parseDeviceDescription(tv.description(), tv.location);
  return { net, tv, control: new AVTransportControl(net, device) };
}

describe('SOAP bodies', () => {
  it('escape the address and the metadata, so a "&" reaches the renderer as it was', () => {
    const url = 'http://10.0.0.1/v.mp4?a=1&b=<2>';
    const envelope = soapEnvelope('urn:schemas-upnp-org:service:AVTransport:1', 'SetAVTransportURI', [
      ['CurrentURI', url],
      ['CurrentURIMetaData', videoMetadata(url)],
    ]);
    const call = findDeep(parseXml(envelope), 'SetAVTransportURI');
    expect(call?.children.map((c) => c.local)).toEqual(['CurrentURI', 'CurrentURIMetaData']);
    expect(call?.children[0].text).toBe(url);
    // The metadata travels as escaped text, so the first parse turns it back into a document and a
    // second parse is needed to read it. The address inside was escaped twice and must survive
    // both.
    const didl = parseXml(call?.children[1].text ?? '');
    expect(findDeep(didl, 'res')?.text).toBe(url);
    expect(findDeep(didl, 'class')?.text).toBe('object.item.videoItem');
    // The type comes from the .mp4 ending, although a query follows it in the address.
    expect(findDeep(didl, 'res')?.attributes.protocolInfo).toBe('http-get:*:video/mp4:*');
  });
});

describe('AVTransportControl', () => {
  it('sends the actions at instance 0 and reads the position', async () => {
    const { tv, control } = setUp();
    await control.setUrl('http://10.0.0.1/a.mp4');
    await control.play();
    // The fake renderer has no running clock, so the test sets the position: 65 seconds read as
    // 00:01:05.
    tv.relSeconds = 65;
    expect(await control.position()).toEqual({ trackDuration: '00:10:00', relTime: '00:01:05', durationSeconds: 600, relSeconds: 65 });
    await control.pause();
    await control.stop();
    expect(tv.actions()).toEqual(['SetAVTransportURI', 'Play', 'GetPositionInfo', 'Pause', 'Stop']);
    expect(tv.calls.every((c) => c.args.InstanceID === '0')).toBe(true);
    expect(tv.calls[1].args.Speed).toBe('1');
  });

  // 20 - 30 stops at 0, and 590 + 30 stops at the duration, 600. Without a known duration there is
  // no upper limit, so 100 + 30 gives 130, or 00:02:10.
  it.each([
    [20, -30, 600, '00:00:00'],
    [590, 30, 600, '00:10:00'],
    [100, 30, null, '00:02:10'],
  ])('seeks from %d by %d with duration %j to %s in REL_TIME', async (rel, delta, duration, target) => {
    const { tv, control } = setUp();
    tv.relSeconds = rel;
    tv.durationSeconds = duration;
    await control.seekByCurrent(await control.position(), delta);
    // Reading the position is a recorded call too, so the seek is the last one.
    expect(tv.calls.at(-1)?.args).toEqual({ InstanceID: '0', Unit: 'REL_TIME', Target: target });
  });

  it('fails with the UPnP error on a refusal, and on a renderer that is gone', async () => {
    const { tv, control } = setUp();
    tv.refuse.add('Play');
    await expect(control.play()).rejects.toThrow(/HTTP 500 \(701 Transition not available\)/);
    // The transport itself now rejects; the control must turn that into its own error type.
    tv.online = false;
    await expect(control.pause()).rejects.toBeInstanceOf(DlnaActionError);
  });

  it('refuses a device without AVTransport', () => {
    const net = new MemoryDlnaTransport();
    // A null service type leaves the service list out of the description.
    const nas = new FakeRenderer('10.0.0.3', 80, 'NAS', 'uuid:nas', 'urn:schemas-upnp-org:device:MediaServer:1', null);
    expect(() => new AVTransportControl(net, parseDeviceDescription(nas.description(), nas.location))).toThrow(DlnaActionError);
  });
});
