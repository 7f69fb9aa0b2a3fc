import { platform } from '../../platform';

/**
 * A queue of steps that run one after another: each starts once the step
 * before it has ended, whatever that step's outcome.
 */
export function serialQueue(): <T>(step: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return (step) => {
    const run = tail.then(step, step);
    tail = run.catch(() => undefined);
    return run;
  };
}

/**
 * One named document store: a JSON object of items in one file. Reads and
 * writes of the same name run one after another, so a write always starts from
 * what the write before it left.
 */
export class NamedStore {
  private readonly serial = serialQueue();

  constructor(readonly name: string) {}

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
