/** A typed key for things registered by interface (an interface has no runtime value). */
export interface Token<T> {
  readonly name: string;
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name });
}

export type Key<T> = Token<T> | (abstract new (...args: any[]) => T);

type Kind = 'singleton' | 'lazySingleton' | 'factory';

interface Entry {
  kind: Kind;
  build: () => unknown;
  /** Position in registration order. */
  order: number;
  instance?: { value: unknown };
}

function keyName(key: Key<unknown>): string {
  return key.name;
}

/** The app's composition container: singletons, lazy singletons and factories, optionally by instance name. */
export class ServiceRegistry {
  environment: string | undefined;
  private readonly entries = new Map<Key<unknown>, Map<string, Entry>>();

  registerSingleton<T>(key: Key<T>, build: () => T, instanceName?: string): void {
    const entry = this.add(key, 'singleton', build, instanceName);
    entry.instance = { value: build() };
  }

  registerLazySingleton<T>(key: Key<T>, build: () => T, instanceName?: string): void {
    this.add(key, 'lazySingleton', build, instanceName);
  }

  registerFactory<T>(key: Key<T>, build: () => T, instanceName?: string): void {
    this.add(key, 'factory', build, instanceName);
  }

  get<T>(key: Key<T>, instanceName?: string): T {
    const entry = this.entries.get(key)?.get(instanceName ?? '');
    if (!entry) {
      const named = instanceName === undefined ? '' : ` with instance name "${instanceName}"`;
      throw new Error(`${keyName(key)}${named} is not registered`);
    }
    if (entry.kind === 'factory') return entry.build() as T;
    if (!entry.instance) entry.instance = { value: entry.build() };
    return entry.instance.value as T;
  }

  isRegistered<T>(key: Key<T>, instanceName?: string): boolean {
    return this.entries.get(key)?.has(instanceName ?? '') ?? false;
  }

  /** The registrations as (name, instance name, kind), in registration order. */
  describe(): { name: string; instanceName?: string; kind: Kind }[] {
    const out: { name: string; instanceName?: string; kind: Kind; order: number }[] = [];
    for (const [key, byName] of this.entries) {
      for (const [instanceName, entry] of byName) {
        out.push({ name: keyName(key), instanceName: instanceName || undefined, kind: entry.kind, order: entry.order });
      }
    }
    return out.sort((a, b) => a.order - b.order).map(({ order: _order, ...rest }) => rest);
  }

  /** Puts `value` in place of what `key` (already registered) gives, keeping its place; for tests. */
  replaceForTesting<T>(key: Key<T>, value: T, instanceName?: string): void {
    const entry = this.entries.get(key)?.get(instanceName ?? '');
    if (!entry) throw new Error(`${keyName(key)} is not registered`);
    entry.instance = { value };
  }

  /** Empties the registry; for tests and for a fresh start-up in the same process. */
  reset(): void {
    this.entries.clear();
    this.count = 0;
    this.environment = undefined;
  }

  private count = 0;

  private add(key: Key<unknown>, kind: Kind, build: () => unknown, instanceName?: string): Entry {
    let byName = this.entries.get(key);
    if (!byName) {
      byName = new Map();
      this.entries.set(key, byName);
    }
    const name = instanceName ?? '';
    if (byName.has(name)) throw new Error(`${keyName(key)}${name ? ` "${name}"` : ''} is already registered`);
    const entry: Entry = { kind, build, order: this.count++ };
    byName.set(name, entry);
    return entry;
  }
}

export const serviceRegistry = new ServiceRegistry();
