import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform, type MemoryPlatform } from '../../platform';
import { fontFamilyFor } from '../config/fonts';
import { printAllLogs, printLog, utcTimeText } from './general';
import { maskSecrets } from '../../utils/mask';
import { kBackendConfig } from '../../config/backend_config';

const lines = () => (platform() as MemoryPlatform).log.lines;

describe('printLog', () => {
  afterEach(() => vi.useRealTimers());

  it('prefixes the UTC time and the app tag with nothing between the parts', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(Date.UTC(2024, 4, 1, 8, 30, 12, 345)));
    printLog('hello');
    printLog();
    expect(lines()).toEqual(['[2024-05-01 08:30:12.345Z][QELApp]hello', '[2024-05-01 08:30:12.345Z][QELApp]null']);
  });

  it('keeps three digits of milliseconds at a whole second', () => {
    expect(utcTimeText(new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 0)))).toBe('2024-01-02 03:04:05.000Z');
  });
});

describe('printAllLogs', () => {
  it.each([
    [800, [800]],
    [801, [800, 1]],
    [1600, [800, 800]],
    [0, [0]],
  ])('a text of %i characters prints lines of %j', (length, pieces) => {
    printAllLogs('x'.repeat(length));
    expect(lines().map((l) => l.length)).toEqual(pieces);
  });
});

describe('maskSecrets', () => {
  it.each([
    ['{"password":"s3cret","name":"a"}', '{"password":"***","name":"a"}'],
    ['{"access_token": "tok", "refresh_token":"r", "token":"t", "pwd":12}', '{"access_token": "***", "refresh_token":"***", "token":"***", "pwd":***}'],
    ['/appapi/login/appkey/K?account=a&password=p1&x=1', '/appapi/login/appkey/K?account=a&password=***&x=1'],
    ['User{password: abc, access_token: xyz, nickname: n}', 'User{password: ***, access_token: ***, nickname: n}'],
    ['nothing secret here', 'nothing secret here'],
  ])('masks %s', (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  it('masks the API key wherever it appears', () => {
    expect(maskSecrets(`/appapi/x/appkey/${kBackendConfig.appkey}&lang=zh`)).toBe('/appapi/x/appkey/***&lang=zh');
  });
});

describe('font rule', () => {
  it.each([
    ['zh', 'PingFangSC'],
    ['ar', 'dazere'],
    ['ug', 'dazere'],
    ['en', undefined],
    [undefined, undefined],
    ['ZH', undefined],
  ])('%s gives %s', (lang, family) => {
    expect(fontFamilyFor(lang)).toBe(family);
  });
});
