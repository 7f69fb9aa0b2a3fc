import { printLog } from '../../common/constants/general';

// The account record. Each field bears the name of its JSON key; the table is
// also the order in which the record is read and written.
const FIELDS = {
  id: 'int',
  pid: 'int',
  gid: 'int',
  username: 'text',
  password: 'text',
  k_money: 'int',
  money: 'int',
  watch: 'int',
  lottery: 'int',
  tel: 'text',
  nickname: 'text',
  headimgurl: 'text',
  email: 'text',
  out_time: 'int',
  add_time: 'int',
  last_time: 'int',
  status: 'int',
  sex: 'int',
  last_ip: 'text',
  login_count: 'int',
  access_token: 'text',
  openid: 'text',
  apple_openid: 'int',
  unionid: 'text',
  did: 'text',
  route: 'int',
  throb_time: 'int',
  auto: 'int',
  init_watch: 'int',
  init_watch_time: 'int',
  robot: 'int',
  platform: 'text',
  number_of_weeks: 'int',
  number_of_first: 'int',
  number_of_second: 'int',
  number_of_third: 'int',
  number_of_install_first: 'int',
  number_of_install_second: 'int',
  number_of_install_third: 'int',
  reciprocal: 'int',
} as const;

export type UserKey = keyof typeof FIELDS;
type ValueOf<K extends UserKey> = (typeof FIELDS)[K] extends 'int' ? number : string;
/** The record as a JSON object: every key present, an empty field as null. */
export type UserJson = { [K in UserKey]: ValueOf<K> | null };

/** The keys in table order. */
export const USER_KEYS = Object.keys(FIELDS) as UserKey[];
/** Never written to the device. */
const NOT_STORED: ReadonlySet<UserKey> = new Set<UserKey>(['password', 'access_token']);

// The bounds of a 64-bit signed integer, both let through: JSON.parse rounds the
// largest such integer, 2^63 - 1, up to 2^63, as the reply decoder also allows.
const INT_MIN = -(2 ** 63);
const INT_MAX = 2 ** 63;

function fits(kind: 'int' | 'text', value: unknown): boolean {
  if (kind === 'text') return typeof value === 'string';
  return typeof value === 'number' && Number.isInteger(value) && value >= INT_MIN && value <= INT_MAX;
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'object') return 'map';
  return typeof value === 'string' ? 'text' : typeof value;
}

export class User implements UserJson {
  id: number | null = null;
  pid: number | null = null;
  gid: number | null = null;
  username: string | null = null;
  password: string | null = null;
  k_money: number | null = null;
  money: number | null = null;
  watch: number | null = null;
  lottery: number | null = null;
  tel: string | null = null;
  nickname: string | null = null;
  headimgurl: string | null = null;
  email: string | null = null;
  out_time: number | null = null;
  add_time: number | null = null;
  last_time: number | null = null;
  status: number | null = null;
  sex: number | null = null;
  last_ip: string | null = null;
  login_count: number | null = null;
  access_token: string | null = null;
  openid: string | null = null;
  apple_openid: number | null = null;
  unionid: string | null = null;
  did: string | null = null;
  route: number | null = null;
  throb_time: number | null = null;
  auto: number | null = null;
  init_watch: number | null = null;
  init_watch_time: number | null = null;
  robot: number | null = null;
  platform: string | null = null;
  number_of_weeks: number | null = null;
  number_of_first: number | null = null;
  number_of_second: number | null = null;
  number_of_third: number | null = null;
  number_of_install_first: number | null = null;
  number_of_install_second: number | null = null;
  number_of_install_third: number | null = null;
  reciprocal: number | null = null;

  /** From the server's user object (the "Data" of the user lookup). */
  static fromAuthUser(json: unknown): User {
    return User.fill(json, 'User.fromAuthUser');
  }

  /** From the copy kept in the document store. */
  static fromLocalJson(json: unknown): User {
    return User.fill(json, 'User.fromLocalJson');
  }

  /**
   * Fills the fields key by key. A value of the wrong type leaves its own field
   * empty and is logged; the keys after it are still read, so one bad value
   * never costs the rest of the record. Never throws.
   */
  private static fill(json: unknown, source: string): User {
    const user = new User();
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      printLog(`${source}: no user object (${json === null || json === undefined ? 'null' : kindOf(json)})`);
      return user;
    }
    const record = json as Record<string, unknown>;
    const target = user as unknown as Record<UserKey, unknown>;
    for (const key of USER_KEYS) {
      const value = Object.hasOwn(record, key) ? record[key] : undefined;
      if (value === undefined || value === null) continue;
      if (fits(FIELDS[key], value)) {
        target[key] = value;
      } else {
        // The value itself stays out of the log: it may be a password or a token.
        printLog(`${source}: "${key}" should be ${FIELDS[key]}, got ${kindOf(value)}; left empty`);
      }
    }
    return user;
  }

  /** The stored form: every field in table order but the password and the access token. */
  toJson(): Omit<UserJson, 'password' | 'access_token'> {
    const out: Record<string, unknown> = {};
    const source = this as unknown as Record<UserKey, unknown>;
    for (const key of USER_KEYS) {
      if (!NOT_STORED.has(key)) out[key] = source[key] ?? null;
    }
    return out as Omit<UserJson, 'password' | 'access_token'>;
  }

  toString(): string {
    const shown = (v: unknown) => (v === null || v === undefined ? 'null' : String(v));
    return `User { username: ${shown(this.id)} ${shown(this.nickname)} ${shown(this.email)} ${shown(this.headimgurl)}}`;
  }
}
