/*
 * Checks how the account record is built from unknown JSON, the form it is stored in and its
 * one-line text. A complete server object is made from the key table, passed through a builder and
 * compared with the fields read back key by key, so a value under the wrong key shows as a
 * difference. Refused values are seen through the console lines of the in-memory platform, so the
 * line counts hold only when a test starts with an empty log.
 */
import { describe, expect, it } from 'vitest';
import { platform, type MemoryPlatform } from '../../platform';
import { User, USER_KEYS, type UserKey } from './user';

const lines = () => (platform() as MemoryPlatform).log.lines;

/**
 * Listed by hand, apart from the table in user.ts. A key that changes kind there must change here
 * too, or the complete object gets a value that the builder refuses. apple_openid is not in the
 * list because the table reads it as an int.
 */
const TEXT_KEYS = new Set<UserKey>(['username', 'password', 'tel', 'nickname', 'headimgurl', 'email', 'last_ip', 'access_token', 'openid', 'unionid', 'did', 'platform']);

/** A complete server object: ints count up from 1, texts are "t-" + key. */
function serverObject(): Record<UserKey, number | string> {
  // The counter moves only on int keys: id is 1, pid 2, gid 3, username is "t-username", then
  // k_money is 4. No two keys share a value, so swapped fields cannot compare equal.
  let n = 0;
  return Object.fromEntries(USER_KEYS.map((k) => [k, TEXT_KEYS.has(k) ? `t-${k}` : ++n])) as Record<UserKey, number | string>;
}

function fieldsOf(user: User): Record<string, unknown> {
  return Object.fromEntries(USER_KEYS.map((k) => [k, user[k]]));
}

describe('User construction', () => {
  it('has the forty keys in table order, and the stored form writes them in that order', () => {
    // Written out rather than taken from USER_KEYS, so that a reordered table fails here.
    const order = [
      'id', 'pid', 'gid', 'username', 'password', 'k_money', 'money', 'watch', 'lottery', 'tel',
      'nickname', 'headimgurl', 'email', 'out_time', 'add_time', 'last_time', 'status', 'sex', 'last_ip', 'login_count',
      'access_token', 'openid', 'apple_openid', 'unionid', 'did', 'route', 'throb_time', 'auto', 'init_watch', 'init_watch_time',
      'robot', 'platform', 'number_of_weeks', 'number_of_first', 'number_of_second', 'number_of_third',
      'number_of_install_first', 'number_of_install_second', 'number_of_install_third', 'reciprocal',
    ];
    expect(USER_KEYS).toEqual(order);
    // The class declares its fields separately from the table; this keeps the two lists, and their
    // order, in step.
    expect(Object.keys(new User())).toEqual(order);
    const stored = JSON.stringify(User.fromAuthUser(serverObject()).toJson());
    expect(Object.keys(JSON.parse(stored) as object)).toEqual(order.filter((k) => k !== 'password' && k !== 'access_token'));
  });

  it.each([
    ['fromAuthUser', User.fromAuthUser],
    ['fromLocalJson', User.fromLocalJson],
  ])('%s fills every field from a complete object, password and token included', (_name, build) => {
    const json = serverObject();
    // `build` is called detached from its class. That works because both builders name User and
    // never use `this`.
    expect(fieldsOf(build(json))).toEqual(json);
    expect(lines()).toEqual([]);
  });

  // A bad value empties only its own field: the rest of the record is still read.
  it.each<[string, UserKey, unknown]>([
    ['a text id companion', 'pid', '5'],
    ['the last key', 'reciprocal', '1'],
    ['apple_openid as text', 'apple_openid', 'apple-1'],
    ['an int with a fraction', 'money', 2.5],
    ['a bool for an int', 'sex', true],
    ['a number for a text', 'tel', 13800000000],
    ['a map for a text', 'nickname', { a: 1 }],
  ])('%s: only "%s" is left empty and one line is logged', (_case, key, bad) => {
    const json: Record<string, unknown> = serverObject();
    json[key] = bad;
    const user = User.fromAuthUser(json);
    // The expected record comes from a second serverObject() call, so the bad value put into
    // `json` is not in it.
    expect(fieldsOf(user)).toEqual({ ...serverObject(), [key]: null });
    expect(lines()).toHaveLength(1);
    expect(lines()[0]).toContain(`"${key}"`);
  });

  // The reply text as the backend sends it: JSON.parse rounds the int64 bounds to doubles.
  it.each([
    ['the largest 64-bit integer', '9223372036854775807', 'kept'],
    ['the smallest 64-bit integer', '-9223372036854775808', 'kept'],
    ['the next number above it', '9223372036854777856', 'left empty'],
    ['the next number below it', '-9223372036854777856', 'left empty'],
  ])('%s (%s) in the reply text is %s', (_case, digits, outcome) => {
    const kept = outcome === 'kept';
    // The first row parses to 2^63, which equals the upper bound and passes. Doubles of that size
    // lie 2048 apart, so the third row, 2^63 + 2048, is the first one beyond the bound and is
    // refused.
    const user = User.fromAuthUser(JSON.parse(`{"id": 1, "throb_time": ${digits}, "nickname": "N"}`));
    expect(user.throb_time).toBe(kept ? Number(digits) : null);
    expect([user.id, user.nickname]).toEqual([1, 'N']);
    expect(lines()).toHaveLength(kept ? 0 : 1);
  });

  it('never logs the bad value itself, which may be a secret', () => {
    // A number in a text field is refused and therefore logged; the line may name the key and the
    // two kinds, but not the digits.
    User.fromAuthUser({ ...serverObject(), password: 12345678 });
    expect(lines().join('\n')).not.toContain('12345678');
  });

  it.each([null, undefined, 'text', [1, 2], 7])('a source of %j gives an empty record after one log line', (source) => {
    const user = User.fromLocalJson(source);
    expect(Object.values(fieldsOf(user)).every((v) => v === null)).toBe(true);
    // One line and not one per key: a source that is no object ends the filling before the key
    // loop. The list needs its own check there, since its typeof is "object" too.
    expect(lines()).toHaveLength(1);
  });

  it('reads a missing key and a JSON null as empty, and passes over unknown keys', () => {
    const user = User.fromLocalJson({ id: 3, nickname: null, extra: 'x' });
    expect(user.id).toBe(3);
    expect(user.nickname).toBeNull();
    // The filling walks the key table and not the JSON, so an unknown key is never looked at.
    expect('extra' in user).toBe(false);
    expect(lines()).toEqual([]);
  });
});

describe('User stored form', () => {
  it('writes every key but password and access_token, in table order, empties as null', () => {
    const user = User.fromAuthUser({ id: 57, password: 'secret', access_token: 'tok', nickname: 'N' });
    const stored = user.toJson();
    expect(Object.keys(stored)).toEqual(USER_KEYS.filter((k) => k !== 'password' && k !== 'access_token'));
    // email was not in the source, yet it appears as null: an empty field is written, not left
    // out.
    expect(stored).toMatchObject({ id: 57, nickname: 'N', email: null });
    expect(JSON.stringify(stored)).not.toMatch(/secret|tok|password|access_token/);
  });

  it('round-trips through JSON, a changed avatar included', () => {
    const user = User.fromAuthUser(serverObject());
    // Changed after building, so the stored form has to come from the current fields and not from
    // the original JSON.
    user.headimgurl = 'http://img/new.png';
    const back = User.fromLocalJson(JSON.parse(JSON.stringify(user.toJson())));
    expect(back.headimgurl).toBe('http://img/new.png');
    expect(fieldsOf(back)).toEqual({ ...fieldsOf(user), password: null, access_token: null });
  });
});

describe('User text form', () => {
  it.each([
    [{ id: 7 }, 'User { username: 7 null null null}'],
    [{ id: 1, nickname: 'a', email: 'b', headimgurl: 'c', username: 'u' }, 'User { username: 1 a b c}'],
    [{}, 'User { username: null null null null}'],
  ])('%j prints %s', (json, text) => {
    // String() goes through toString. The second row has the username "u", which does not appear:
    // the first value printed is the id.
    expect(String(User.fromAuthUser(json))).toBe(text);
  });
});
