// Loads the message tables into the process's message lookup. All three
// tables are part of the client: each loader completes at once.
import { messageLookup, verifiedLocale, type MessageLookupByLibrary } from './message_lookup';
import { messages as messagesAr } from './messages_ar';
import { messages as messagesEn } from './messages_en';
import { messages as messagesZh } from './messages_zh';

type LibraryLoader = () => Promise<null>;

const loadNothing: LibraryLoader = () => Promise.resolve(null);
let deferredLibraries: ReadonlyMap<string, LibraryLoader> | undefined;

/** The loaders by locale name: "ar", "en", "zh", built at their first use. */
export function _deferredLibraries(): ReadonlyMap<string, LibraryLoader> {
  return (deferredLibraries ??= new Map<string, LibraryLoader>([
    ['ar', loadNothing],
    ['en', loadNothing],
    ['zh', loadNothing],
  ]));
}

/** The table of exactly "ar", "en" or "zh" (created at this first use); null for any other name. */
export function _findExact(localeName: string): MessageLookupByLibrary | null {
  switch (localeName) {
    case 'ar':
      return messagesAr();
    case 'en':
      return messagesEn();
    case 'zh':
      return messagesZh();
    default:
      return null;
  }
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== null;
  } catch {
    return false;
  }
}

/** The table that a locale name resolves to ("zh_CN" reaches "zh"), or null. */
export function _findGeneratedMessagesFor(localeName: string): MessageLookupByLibrary | null {
  const actual = verifiedLocale(localeName, _messagesExistFor);
  return actual === null ? null : _findExact(actual);
}

/**
 * Registers the table for a locale name. Answers false, registering nothing,
 * when no table exists for the name; true otherwise.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const libraries = _deferredLibraries();
  const availableLocale = verifiedLocale(localeName, (name) => libraries.has(name));
  if (availableLocale === null) return false;
  const load = libraries.get(availableLocale);
  await (load ? load() : Promise.resolve(null));
  messageLookup.ensureRegistry();
  messageLookup.addLocale(availableLocale, _findGeneratedMessagesFor);
  return true;
}
