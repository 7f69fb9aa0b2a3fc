/*
 * Checks the text side of logging: line prefixes, cutting long text, masking secrets, and the
 * brace form of objects, plus the font chosen for a language. The printing cases write through the
 * in-memory platform and read its log back, while the others compare returned strings directly.
 * Masking comes before cutting throughout, and the split-point case tries that order at many
 * positions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform, type MemoryPlatform } from '../../platform';
import { fontFamilyFor } from '../config/fonts';
import { printAllLogs, printInPieces, printLog, utcTimeText } from './general';
import { p } from '../../services/helper/qelcommerce_api';
import { textForm } from '../../services/helper/text_form';
import { maskSecrets } from '../../utils/mask';
import { kBackendConfig } from '../../config/backend_config';

/**
 * Returns the platform's own array, not a copy, which is why setting its length to 0 empties the
 * log.
 */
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
  // Cutting goes on only while more than 800 characters remain, so 1600 gives two full lines
  // without an empty third, and an empty text still prints one empty line.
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
  // The rows cover JSON, query strings and the brace form. In the last, a value may itself hold
  // commas and braces: `ab,cd}ef` is masked up to `, nickname:`, yet `{token: t}` keeps its
  // closing brace.
  it.each([
    ['{"password":"s3cret","name":"a"}', '{"password":"***","name":"a"}'],
    ['{"access_token": "tok", "refresh_token":"r", "token":"t", "pwd":12}', '{"access_token": "***", "refresh_token":"***", "token":"***", "pwd":***}'],
    ['/appapi/login/appkey/K?account=a&password=p1&x=1', '/appapi/login/appkey/K?account=a&password=***&x=1'],
    ['User{password: abc, access_token: xyz, nickname: n}', 'User{password: ***, access_token: ***, nickname: n}'],
    ['nothing secret here', 'nothing secret here'],
    ['{password: ab,cd}ef, nickname: n}', '{password: ***, nickname: n}'],
    ['{nickname: n, pwd: ab,cd}ef}', '{nickname: n, pwd: ***}'],
    ['{data: {token: t}, Code: 200}', '{data: {token: ***}, Code: 200}'],
    ['{"pass1":"a\\"b","pass2":"c"}', '{"pass1":"***","pass2":"***"}'],
  ])('masks %s', (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  it('masks the API key wherever it appears', () => {
    // `/appkey/K` in the rows above stays readable, so the path segment alone doesn't trigger
    // masking; the configured key's value does.
    expect(maskSecrets(`/appapi/x/appkey/${kBackendConfig.appkey}&lang=zh`)).toBe('/appapi/x/appkey/***&lang=zh');
  });
});

describe('printing in pieces', () => {
  // At 13 characters this makes 21 offsets, 0 to 20.
  const secret = 'pw-0123456789';
  // Every split point from just before the value to just after it.
  const starts = Array.from({ length: secret.length + 8 }, (_v, i) => i);

  it.each([
    ['p', 1000, (text: string) => p(text)],
    ['printAllLogs', 800, (text: string) => printAllLogs(text)],
  ] as const)('%s masks the whole text before it cuts it, wherever a secret falls', (_name, size, print) => {
    for (const offset of starts) {
      for (const [head, tail] of [
        [`{"password":"`, `"}`],
        [`/appapi/login/appkey/`, `&x=1`],
        [`{nickname: n, access_token: `, `, x: y}`],
      ]) {
        const value = head.startsWith('/appapi') ? kBackendConfig.appkey : secret;
        // The secret starts at `size - 13 + offset` in the unmasked text. With size 800, offset 0
        // puts it at 787 to 800, ending right at the cut; offset 13 starts it at 800, and larger
        // offsets move the cut into the head.
        const text = 'x'.repeat(size - head.length - secret.length + offset) + head + value + tail + 'y'.repeat(size);
        // Without this, lines from earlier rounds would end up in `joined`.
        lines().length = 0;
        print(text);
        const joined = lines().join('');
        expect(joined).toBe(maskSecrets(text));
        // Four characters are enough to catch a fragment left by a cut, which a search for the
        // whole value would miss.
        expect(joined).not.toContain(value.slice(0, 4));
        expect(lines().slice(0, -1).every((l) => l.length === size)).toBe(true);
      }
    }
  });

  it('cuts the masked text, so the pieces keep their size', () => {
    // Masking shortens the text to 20 characters, so it fills two pieces of 10 exactly; cutting
    // first would have split the run of t's.
    printInPieces(`${'a'.repeat(5)}{"token":"${'t'.repeat(20)}"}`, 10);
    expect(lines()).toEqual(['aaaaa{"tok', 'en":"***"}']);
  });
});

describe('textForm', () => {
  it('makes the line of a film from the line of its reply in the same turn, and afresh in a later turn', async () => {
    const film = { id: 1, tags: [{ id: 2 }] };
    const reply = { Data: { videolist: [film, { id: 3 }] } };
    expect(textForm(reply)).toBe('{Data: {videolist: [{id: 1, tags: [{id: 2}]}, {id: 3}]}}');
    expect(textForm(film)).toBe('{id: 1, tags: [{id: 2}]}');
    expect(textForm(reply.Data.videolist[1])).toBe('{id: 3}');
    expect(textForm(film.tags[0])).toBe('{id: 2}');
    expect(textForm([1, 'a', [2]])).toBe('[1, a, [2]]');
    // A zero timer ends the current turn. The id changed after it must show as 9, which a line
    // reused from the earlier reply would not give.
    await new Promise((done) => setTimeout(done, 0));
    film.id = 9;
    expect(textForm(film)).toBe('{id: 9, tags: [{id: 2}]}');
  });

  it('masks the value of a secret key whole, whatever it holds', () => {
    // The password contains `, b: ` and a brace, so in a finished line it could pass for further
    // entries, and the token is an object; neither may leave a trace, while `nickname` must
    // survive.
    const user = { id: 7, password: 'a, b: c}, d', access_token: { x: 1 }, nickname: 'n' };
    expect(textForm(user)).toBe('{id: 7, password: ***, access_token: ***, nickname: n}');
  });
});

describe('font rule', () => {
  // Codes match exactly, so `ZH` gets no family. The undefined row triggers the default parameter
  // and thus depends on `globalCurrentLanguage` being unset here.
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
