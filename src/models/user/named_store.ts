import { platform } from '../../platform';

/**
 * One named document store: a JSON object of items in one file. Reads and
 * writes of the same name run one after another, so a write always starts from
 * what the write before it left.
 */
export class NamedStore {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(readonly name: string) {}

  private serial<T>(step: () => Promise<T>): Promise<T> {
    const run = this.tail.then(step, step);
    this.tail = run.catch(() => undefined);
    return run;
  }

  /** True once the store's file has been loaded (or found absent). */
  async ready(): Promise<boolean> {
    await this.serial(() => platform().documents.read(this.name));
    return true;
  }

  /** The item's value, or undefined when the store has none. */
  getItem(key: string): Promise<unknown> {
    return this.serial(async () => {
      const items = await platform().documents.read(this.name);
      return Object.hasOwn(items, key) ? items[key] : undefined;
    });
  }

  setItem(key: string, value: unknown): Promise<void> {
    return this.serial(async () => {
      const items = await platform().documents.read(this.name);
      items[key] = value;
      await platform().documents.write(this.name, items);
    });
  }

  deleteItem(key: string): Promise<void> {
    return this.serial(async () => {
      const items = await platform().documents.read(this.name);
      if (!Object.hasOwn(items, key)) return;
      delete items[key];
      await platform().documents.write(this.name, items);
    });
  }
}

const open = new Map<string, NamedStore>();

/** Opening the same name again gives the same store. */
export function openStore(name: string): NamedStore {
  let store = open.get(name);
  if (!store) open.set(name, (store = new NamedStore(name)));
  return store;
}
