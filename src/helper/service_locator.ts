/** Any class, including ones with a private constructor. */
export type Ctor<T> = { readonly prototype: T; readonly name: string };

/** A key for a registration that has no class of its own (an interface or a library object). */
export class InjectionToken<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
}

export type Key<T> = Ctor<T> | InjectionToken<T>;

type Registration = { kind: 'lazy'; factory: () => unknown; instance?: unknown; built: boolean } | { kind: 'factory'; factory: () => unknown };

/** Process-wide registry of lazily created singletons and factories, keyed by type. */
export class ServiceLocator {
  private readonly _registrations = new Map<Key<unknown>, Registration>();

  registerLazySingleton<T>(key: Key<T>, factory: () => T): void {
    this._registrations.set(key, { kind: 'lazy', factory, built: false });
  }

  registerFactory<T>(key: Key<T>, factory: () => T): void {
    this._registrations.set(key, { kind: 'factory', factory });
  }

  isRegistered(key: Key<unknown>): boolean {
    return this._registrations.has(key);
  }

  get<T>(key: Key<T>): T {
    const reg = this._registrations.get(key);
    if (!reg) throw new Error(`Nothing registered for ${keyName(key)}`);
    if (reg.kind === 'factory') return reg.factory() as T;
    if (!reg.built) {
      reg.instance = reg.factory();
      reg.built = true;
    }
    return reg.instance as T;
  }

  reset(): void {
    this._registrations.clear();
  }
}

function keyName(key: Key<unknown>): string {
  return key instanceof InjectionToken ? key.name : key.name;
}

export const sl = new ServiceLocator();
