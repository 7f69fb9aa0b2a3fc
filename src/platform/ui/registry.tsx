import { createContext, useContext, type ReactNode } from 'react';

// Models offered by type. The registry is built once per process, outside any
// component, so a second render never creates a model again.

/** A model's class; its constructor may be private (models made by a factory). */
export type ModelType<T> = { readonly prototype: T; readonly name: string };

export class ModelRegistry {
  private readonly byType = new Map<ModelType<unknown>, unknown>();

  register<T>(type: ModelType<T>, model: T): T {
    if (this.byType.has(type)) throw new Error(`${type.name} is already registered`);
    this.byType.set(type, model);
    return model;
  }

  has(type: ModelType<unknown>): boolean {
    return this.byType.has(type);
  }

  get<T>(type: ModelType<T>): T {
    if (!this.byType.has(type)) throw new Error(`No ${type.name} is offered above this view`);
    return this.byType.get(type) as T;
  }

  /** The types in the order they were registered. */
  types(): ModelType<unknown>[] {
    return [...this.byType.keys()];
  }
}

const RegistryContext = createContext<ModelRegistry | null>(null);

export function ModelScope({ registry, children }: { registry: ModelRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): ModelRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No model scope above this view');
  return registry;
}

/** The model of this type, the same object for the life of the process. */
export function useModel<T>(type: ModelType<T>): T {
  return useRegistry().get(type);
}
