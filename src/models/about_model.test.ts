import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ABOUT, DOWNLOAD } from '../../dev-backend/fixtures/accounts';
import { script } from '../../dev-backend/fixtures/accounts_samples';
import { accountsOf } from '../../dev-backend/ops/accounts';
import { platform, type MemoryPlatform } from '../platform';
import { useStandInBackend } from '../test_backend';
import { AboutModel } from './about_model';

const stand = useStandInBackend();
/**
 * Functions, so the backend and the log are looked up at the moment of use.
 */
const state = () => stand.backend.state;
const lines = () => (platform() as MemoryPlatform).log.lines;
const texts = (m: AboutModel) => ({ appInfo: m.appInfo, uyappInfo: m.uyappInfo, videoEmail: m.videoEmail, adEmail: m.adEmail, qq: m.qq, wx: m.wx });
const OLD = { appInfo: 'a', uyappInfo: 'u', videoEmail: 'v', adEmail: 'd', qq: 'q', wx: 'w' };

beforeEach(() => {
  // Scripted replies and switches live in the backend's state; clearing them keeps one test's
  // update offer or bad reply out of the next.
  accountsOf(state()).scripted.clear();
  Object.assign(accountsOf(state()).switches, { offerUpdate: false, forceUpdate: false, latestVersion: '2.0.0' });
});

describe('about page texts', () => {
  it.each(['zh', 'ar'])('loads all six texts for "%s" and notifies once', async (lang) => {
    const model = new AboutModel();
    await model.getAboutUsPageData(lang);
    expect(stand.backend.requests[0].url).toMatch(new RegExp(`/appapi/getAbout/appkey/[^&]+&lang=${lang}$`));
    expect(texts(model)).toEqual(ABOUT);
    // At least one character of the Arabic block must be present.
    expect(model.uyappInfo).toMatch(/[\u0600-\u06ff]/);
    expect(model.changeCount).toBe(1);
    expect(lines()).toContain('banner 响应报文结束');
  });

  // The texts are taken over one after another, with no undoing. A numeric "qq" stops the work
  // after four new texts, so "qq" and "wx" keep "q" and "w"; a bad "appInfo" comes first and
  // leaves all six old.
  it.each([
    ['"qq" a number', { Code: 200, Data: { ...ABOUT, qq: 800012345 } }, { ...ABOUT, qq: 'q', wx: 'w' }],
    ['no "Data"', { Code: 200 }, OLD],
    ['"appInfo" a list', { Code: 200, Data: { ...ABOUT, appInfo: [] } }, OLD],
  ])('a reply with %s keeps the texts from the bad one on and does not notify', async (_case, json, after) => {
    const model = Object.assign(new AboutModel(), OLD);
    script(state(), 'getAbout', { json });
    await model.getAboutUsPageData('zh');
    expect(texts(model)).toEqual(after);
    expect(model.changeCount).toBe(0);
    expect(lines().some((l) => l.startsWith('TypeError'))).toBe(true);
  });

  // Unlike a text of the wrong type, a missing or null one is accepted and replaces the old value
  // with null. The reply has no "Code" and is read all the same.
  it('reads absent and null texts as none', async () => {
    const model = Object.assign(new AboutModel(), OLD);
    script(state(), 'getAbout', { json: { Data: { appInfo: 'x', qq: null } } });
    await model.getAboutUsPageData('zh');
    expect(texts(model)).toEqual({ appInfo: 'x', uyappInfo: null, videoEmail: null, adEmail: null, qq: null, wx: null });
  });
});

describe('version check', () => {
  it('hands the version data to the callback once per run', async () => {
    accountsOf(state()).switches.offerUpdate = true;
    const model = new AboutModel();
    const offer = vi.fn();
    await model.checkVersion(offer);
    await model.checkVersion(offer);
    expect(offer).toHaveBeenCalledExactlyOnceWith({
      doUpdate: true,
      is_force_update: false,
      android: { version: '2.0.0', downUrl: DOWNLOAD.android },
      apple: { version: '2.0.0', downUrl: DOWNLOAD.apple },
    });
    // The second check returns without a request, since the first one succeeded.
    expect(stand.backend.requestsOf('getVersion')).toHaveLength(1);
    expect(model.versionChecked).toBe(true);
    // A version check does not notify the model's listeners.
    expect(model.changeCount).toBe(0);
    expect(lines().some((l) => l.includes('[QELApp]checkVersion===>{Code: 200'))).toBe(true);
  });

  // The third row scripts no reply, so the backend's normal answer arrives and the callback itself
  // is what fails.
  it.each([
    ['"Code" 500', { json: { Code: 500, Data: {} } }, () => {}],
    ['a reply that is no JSON', { raw: 'down' }, () => {}],
    [
      'a callback that throws',
      undefined,
      () => {
        throw new Error('offer broke');
      },
    ],
  ])('after %s the next check asks again', async (_case, reply, callback) => {
    const model = new AboutModel();
    if (reply) script(state(), 'getVersion', reply);
    const offer = vi.fn(callback);
    await model.checkVersion(offer);
    // The mark is set after success alone, which is what lets the next check send a second
    // request.
    expect(model.versionChecked).toBe(false);
    await model.checkVersion(() => {});
    expect(model.versionChecked).toBe(true);
    expect(stand.backend.requestsOf('getVersion')).toHaveLength(2);
    // A bad reply never reaches the callback; the throwing one was called once.
    expect(offer).toHaveBeenCalledTimes(reply ? 0 : 1);
  });

  it('logs a callback that throws', async () => {
    await new AboutModel().checkVersion(() => {
      throw new Error('offer broke');
    });
    expect(lines().some((l) => l.endsWith('[QELApp]Error: offer broke'))).toBe(true);
  });
});
