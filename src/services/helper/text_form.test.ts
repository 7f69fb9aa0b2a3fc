/*
 * Checks the text form with and without masking, and the printing that reuses texts made earlier
 * in the same event-loop turn. The module under test keeps state between calls: key texts stay for
 * good, while the finished texts are dropped by a zero timeout. The order of calls and the waits
 * for `nextTurn` therefore decide whether a film's text is sliced from its reply's or built anew,
 * and both ways must agree.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform, type MemoryPlatform } from '../../platform';
import { print } from '../../common/constants/general';
import { kBackendConfig, overrideBackendSettings } from '../../config/backend_config';
import { maskSecrets, secretHint } from '../../utils/mask';
import { plainTextForm, printTextForm, textForm } from './text_form';

const log = () => (platform() as MemoryPlatform).log;
/**
 * The cache is dropped by a zero timeout set when it is first used, so a timer started afterwards
 * resolves once it is gone.
 */
const nextTurn = () => new Promise((done) => setTimeout(done, 0));

describe('textForm', () => {
  // The numbers sit on both sides of two table limits: 63 is the last value kept together with its
  // key, 1023 the last one made in advance. The text must not show which path was taken, and -0
  // must come out as 0.
  it.each<[string, unknown, string]>([
    ['small numbers first and later', { page: 0, a: 63, b: 64, c: 1023, d: 1024 }, '{page: 0, a: 63, b: 64, c: 1023, d: 1024}'],
    ['other numbers as String gives them', { n: -1, f: 1.5, z: -0, big: 1e21, nan: NaN, inf: -Infinity }, '{n: -1, f: 1.5, z: 0, big: 1e+21, nan: NaN, inf: -Infinity}'],
    ['flags, nothing and empty texts', { t: true, f: false, u: undefined, n: null, e: '' }, '{t: true, f: false, u: null, n: null, e: }'],
    ['nested lists and empty ones', [1, [2, [3, {}]], [], { a: [] }, null], '[1, [2, [3, {}]], [], {a: []}, null]'],
    ['a secret key first, holding a small number', { pwd: 5, id: 1 }, '{pwd: ***, id: 1}'],
    ['every secret key, whatever it holds', { token: 0, pass1: [1], pass2: 'x, y: z', refresh_token: { a: 1 }, ok: 2 }, '{token: ***, pass1: ***, pass2: ***, refresh_token: ***, ok: 2}'],
    ['index-like keys in the order the engine lists them', { b: 0, 2: 'two', 1: 'one' }, '{1: one, 2: two, b: 0}'],
    ['an object without a prototype', Object.assign(Object.create(null) as object, { a: 1, password: 2 }), '{a: 1, password: ***}'],
  ])('%s', (_name, value, text) => {
    expect(textForm(value)).toBe(text);
  });

  it('leaves out keys an object inherits, also from a changed Object.prototype', () => {
    class Film {
      a = 1;
    }
    // A key set by assignment is enumerable, so `for...in` lists it, which it would not do for a
    // method of the class body.
    (Film.prototype as unknown as Record<string, unknown>).inherited = 2;
    expect(textForm(new Film())).toBe('{a: 1}');
    const proto = Object.prototype as Record<string, unknown>;
    // This turns off the shortcut that skips the own-key test for plain objects. The state is
    // looked up again for every text built, so it takes effect at once.
    proto.everywhere = 3;
    try {
      expect(textForm({ b: 1 })).toBe('{b: 1}');
      expect(textForm([{ c: 0 }])).toBe('[{c: 0}]');
      expect(plainTextForm({ d: 'x' })).toBe('{d: x}');
    } finally {
      // Without the removal, plain objects in later tests would inherit the key too.
      delete proto.everywhere;
    }
  });

  // Key texts are remembered by position under an object's first key. The third film starts with
  // `id` like the first but has `flag` where `tags` stood, so that slot has to be replaced, not
  // trusted.
  it('gives a film whose keys differ from the one before its own keys', async () => {
    const films = [{ id: 1, tags: [{ id: 2 }], flag: 0 }, { flag: 1, id: 3, extra: 'e' }, { id: 4, flag: 0 }];
    const reply = { Data: { videolist: films } };
    expect(textForm(reply)).toBe('{Data: {videolist: [{id: 1, tags: [{id: 2}], flag: 0}, {flag: 1, id: 3, extra: e}, {id: 4, flag: 0}]}}');
    const lines = films.map(textForm);
    await nextTurn();
    // Made afresh in a later turn, each on its own.
    expect(films.map(textForm)).toEqual(lines);
    expect(lines).toEqual(['{id: 1, tags: [{id: 2}], flag: 0}', '{flag: 1, id: 3, extra: e}', '{id: 4, flag: 0}']);
  });

  // Both records start with `k0` and so share one list of remembered keys, which the reversed one
  // overwrites and the third item must set right again. With 300 keys, those from position 256 on
  // go past that list and are looked up by name.
  it('gives records with many keys, sharing their first key but not their order, their own keys', () => {
    const keys = Array.from({ length: 300 }, (_v, i) => `k${i}`);
    const inOrder = Object.fromEntries(keys.map((k, i) => [k, i]));
    const reordered = Object.fromEntries([keys[0], ...keys.slice(1).reverse()].map((k) => [k, `v${k}`]));
    const expected = (o: object) => `{${Object.entries(o).map(([k, v]) => `${k}: ${String(v)}`).join(', ')}}`;
    expect(textForm([inOrder, reordered, inOrder])).toBe(`[${expected(inOrder)}, ${expected(reordered)}, ${expected(inOrder)}]`);
  });
});

describe('plainTextForm', () => {
  it('shows secret values as they are', () => {
    // A pair such as "pwd: 5" is kept for reuse here, yet cannot reach a masked text, because
    // masking tests the key before it asks for a kept pair.
    expect(plainTextForm({ pwd: 5, token: 'abc', a: [0] })).toBe('{pwd: 5, token: abc, a: [0]}');
  });
});

describe('printTextForm', () => {
  const appkey = kBackendConfig.appkey;
  // One test changes the app key, and the others compare with the value read above.
  afterEach(() => overrideBackendSettings({ appkey }));

  // The lines `print(textForm(...))` gives for a reply and then each of its
  // films, each made on its own (a copy is no item of a printed reply).
  function expectedLines(reply: { Data: { videolist: object[] } }): string[] {
    // `textForm` masks by key name alone, so an app key inside a value is still there until
    // `maskSecrets` runs, as it does in `print`.
    return [reply, ...reply.Data.videolist].map((value) => maskSecrets(textForm({ ...value })));
  }

  function printReplyAndFilms(reply: { Data: { videolist: object[] } }): string[] {
    log().clear();
    // The reply has to be printed first: its list items are noted while its text is built, and the
    // films' lines are then cut out of it.
    printTextForm(reply);
    for (const film of reply.Data.videolist) printTextForm(film);
    return [...log().lines];
  }

  it.each<[string, object[]]>([
    ['nothing to mask', [{ id: 1, title: 'a' }, { id: 2, title: 'b' }]],
    ['a secret key name inside a value', [{ id: 1, title: 'a' }, { id: 2, title: 'x, token: y' }]],
    ['the app key inside a value', [{ id: 1, url: `/k/${appkey}/1` }, { id: 2, url: '/2' }]],
    ['a page tens of thousands of characters long', Array.from({ length: 500 }, (_, i) => ({ id: i, title: `影片 ${i}`, url: `https://media.example/play/${i}.m3u8`, tags: [{ id: i }] }))],
  ])('prints the lines print(textForm) prints: %s', async (_name, films) => {
    const reply = { Data: { videolist: films } };
    const lines = printReplyAndFilms(reply);
    // The expected lines are built after the wait, so they do not draw on the texts being tested.
    await nextTurn();
    expect(lines).toEqual(expectedLines(reply));
    expect(lines.join('\n')).not.toContain('x, token: y');
    expect(lines.join('\n')).not.toContain(`/k/${appkey}/`);
  });

  // The reply's text is marked with the hint it was found free of, and the slices take over that
  // mark. One search thus covers four printed lines.
  it('searches a reply free of secrets once, not again for each of its films', () => {
    const reply = { Data: { videolist: [{ id: 1 }, { id: 2 }, { id: 3 }] } };
    const search = vi.spyOn(secretHint(), 'test');
    try {
      printReplyAndFilms(reply);
      expect(search).toHaveBeenCalledTimes(1);
    } finally {
      // The hint is an object shared with the code under test, so the spy must come off even when
      // the test fails.
      search.mockRestore();
    }
  });

  // The mark counts only for the very same hint object, and new settings bring another. The film's
  // text is still the slice made from the reply, but it is searched again and now masked. An await
  // between the two prints would drop that slice and test something else.
  it('searches a film again when the settings changed after its reply was printed', () => {
    const reply = { Data: { videolist: [{ id: 1, url: '/newkey/1' }] } };
    log().clear();
    printTextForm(reply);
    overrideBackendSettings({ appkey: 'newkey' });
    printTextForm(reply.Data.videolist[0]);
    expect(log().lines).toEqual(['{Data: {videolist: [{id: 1, url: /newkey/1}]}}', '{id: 1, url: /***/1}']);
  });

  // Values that are not objects skip the cache and go straight to `print`, which does the masking.
  it('prints a text or a number as print does', () => {
    log().clear();
    printTextForm(`key ${appkey}`);
    printTextForm(7);
    print(`key ${appkey}`);
    expect(log().lines).toEqual([`key ***`, '7', 'key ***']);
  });
});
