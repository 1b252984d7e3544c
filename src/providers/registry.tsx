import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { ChangeNotifier } from '../core/ChangeNotifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ProviderType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

export interface RegistryEntry<T extends ChangeNotifier = ChangeNotifier> {
  type: ProviderType<T>;
  create: () => T;
}

/** Holds the app's shared providers; each is made the first time something asks for it. */
export class ProviderRegistry {
  private readonly entries: RegistryEntry[];
  private readonly instances = new Map<ProviderType<ChangeNotifier>, ChangeNotifier>();

  constructor(entries: RegistryEntry[]) {
    this.entries = entries;
  }

  get types(): ProviderType<ChangeNotifier>[] {
    return this.entries.map((e) => e.type);
  }

  isCreated(type: ProviderType<ChangeNotifier>): boolean {
    return this.instances.has(type);
  }

  get<T extends ChangeNotifier>(type: ProviderType<T>): T {
    const made = this.instances.get(type);
    if (made) return made as T;
    const entry = this.entries.find((e) => e.type === type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    const instance = entry.create();
    this.instances.set(type, instance);
    return instance as T;
  }
}

export function entry<T extends ChangeNotifier>(type: ProviderType<T>, create: () => T): RegistryEntry {
  return { type, create } as RegistryEntry;
}

const RegistryContext = createContext<ProviderRegistry | null>(null);

export function RegistryProvider({
  registry,
  children,
}: {
  registry: ProviderRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): ProviderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useProvider needs a RegistryProvider above it');
  return registry;
}

const noSubscribe = () => () => {};

/**
 * Reads a shared provider. With `listen` (the default) the calling component re-renders whenever the
 * provider notifies; without it the component only gets the object.
 */
export function useProvider<T extends ChangeNotifier>(
  type: ProviderType<T>,
  options?: { listen?: boolean },
): T {
  const provider = useRegistry().get(type);
  const listen = options?.listen ?? true;
  const subscribe = useCallback((onChange: () => void) => provider.addListener(onChange), [provider]);
  useSyncExternalStore(
    listen ? subscribe : noSubscribe,
    () => (listen ? provider.version : 0),
    () => (listen ? provider.version : 0),
  );
  return provider;
}

/** Re-renders the caller when a notifier that is not in the registry (a product's favourite mark) changes. */
export function useNotifier<T extends ChangeNotifier | null | undefined>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => (notifier ? notifier.addListener(onChange) : () => {}),
    [notifier],
  );
  useSyncExternalStore(
    subscribe,
    () => notifier?.version ?? 0,
    () => notifier?.version ?? 0,
  );
  return notifier;
}
