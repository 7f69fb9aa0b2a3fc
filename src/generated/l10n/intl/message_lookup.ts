// The per-locale message lookup behind the catalogue: the registry of tables by
// locale name, the current locale name, and the lookup of a message by key.
// Process-wide state: the registry only grows, and nothing is ever removed.

/** One locale's table: the map from message key to text. */
export abstract class MessageLookupByLibrary {
  abstract readonly localeName: string;
  abstract readonly messages: ReadonlyMap<string, string>;

  /** The key's text, or undefined when this table has no entry for it. */
  lookupMessage(key: string): string | undefined {
    return this.messages.get(key);
  }
}

/**
 * Canonical form of a locale name: "zh-cn" becomes "zh_CN". Names shorter than
 * five characters, and names whose third character is neither "-" nor "_",
 * are left as they are; the part after the separator is upper-cased only when
 * it is shorter than four characters ("zh_Hans" stays).
 */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  const separator = name[2];
  if (separator !== '-' && separator !== '_') return name;
  let rest = name.slice(3);
  if (rest.length < 4) rest = rest.toUpperCase();
  return `${name.slice(0, 2)}_${rest}`;
}

/** The first two characters in lower case ("zh_CN" gives "zh"); shorter names stay. */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  return name.slice(0, 2).toLowerCase();
}

/**
 * Resolves a locale name against a test of existence: the name itself, else
 * its canonical form, else its first two letters, else "fallback"; null when
 * none of them exists (each caller decides what that means).
 */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | null {
  if (exists(name)) return name;
  for (const candidate of [canonicalizedLocale(name), shortLocale(name), 'fallback']) {
    if (exists(candidate)) return candidate;
  }
  return null;
}

/** The registry of tables, the current locale and the memo of the last lookup. */
export class CompositeMessageLookup {
  /** Tables by locale name; null until the first table is registered. */
  private registry: Map<string, MessageLookupByLibrary> | null = null;
  /** The locale name that lookups use; set by each catalogue load. */
  currentLocale: string | undefined;
  private lastLocale: string | undefined;
  private lastTable: MessageLookupByLibrary | undefined;

  get hasRegistry(): boolean {
    return this.registry !== null;
  }

  /** The registered locale names, in the order they were added. */
  registeredNames(): string[] {
    return this.registry ? [...this.registry.keys()] : [];
  }

  /** The table registered under exactly this name. */
  tableFor(name: string): MessageLookupByLibrary | undefined {
    return this.registry?.get(name);
  }

  /** Creates the empty registry when the process has none yet. */
  ensureRegistry(): void {
    this.registry ??= new Map();
  }

  /**
   * Registers a resolved locale name: nothing when it is registered already;
   * otherwise the table that `findLocale` gives for its canonical form, under
   * both the name and the canonical form.
   */
  addLocale(name: string, findLocale: (canonical: string) => MessageLookupByLibrary | null): void {
    const registry = this.registry;
    if (!registry) throw new Error('the message registry does not exist yet');
    if (registry.has(name)) return;
    const canonical = canonicalizedLocale(name);
    const table = findLocale(canonical);
    if (!table) return;
    registry.set(name, table);
    registry.set(canonical, table);
    // A remembered lookup may predate this table; look the locale up afresh.
    this.lastLocale = undefined;
    this.lastTable = undefined;
  }

  /** The key's text in the current locale; `defaultText` where there is none. */
  lookupMessage(key: string, defaultText: string): string {
    const registry = this.registry;
    const name = this.currentLocale;
    if (!registry || name === undefined) return defaultText;
    let table: MessageLookupByLibrary | undefined;
    if (name === this.lastLocale) {
      table = this.lastTable;
    } else {
      const resolved = verifiedLocale(name, (candidate) => registry.has(candidate)) ?? name;
      table = registry.get(resolved);
      this.lastLocale = name;
      this.lastTable = table;
    }
    return table?.lookupMessage(key) ?? defaultText;
  }
}

/** The process's one message lookup. */
export const messageLookup = new CompositeMessageLookup();

/** A message of the catalogue: the text of `key` in the current locale, else `defaultText`. */
export function message(defaultText: string, key: string): string {
  return messageLookup.lookupMessage(key, defaultText);
}
