import { useSyncExternalStore } from 'react';
import { sl, type Ctor } from '../helper/service_locator';
import type { ChangeNotifier } from './change_notifier';

/**
 * A key for a holder that a module must reach without importing its class, so that the class
 * stays in its feature's code (see src/provider/holder_tokens.ts); the feature binds its class to it.
 */
export class HolderToken<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
}

/** Holders created from the locator on first lookup and kept for the life of the app. */
export class ProviderRegistry {
  private readonly _holders = new Map<Ctor<ChangeNotifier>, ChangeNotifier>();
  private readonly _tokenTypes = new Map<HolderToken<unknown>, Ctor<ChangeNotifier>>();

  /** Makes `token` stand for the holder class `type`; kept across `clear()`. */
  bind<T>(token: HolderToken<T>, type: Ctor<T & ChangeNotifier>): void {
    this._tokenTypes.set(token, type);
  }

  /** The holder `token` stands for, if it has been created; never creates it. */
  existing<T>(token: HolderToken<T>): T | null {
    const type = this._tokenTypes.get(token);
    return type === undefined ? null : ((this._holders.get(type) as T | undefined) ?? null);
  }

  lookup<T extends ChangeNotifier>(type: Ctor<T>): T {
    let holder = this._holders.get(type);
    if (!holder) {
      holder = sl.get(type);
      this._holders.set(type, holder);
    }
    return holder as T;
  }

  clear(): void {
    this._holders.clear();
  }
}

/** The app's one registry: what `useProvider` listens to is what `readProvider` acts on. */
export const appProviders = new ProviderRegistry();

/** Looks a holder up and re-renders the caller on each of its notifications. */
export function useProvider<T extends ChangeNotifier>(type: Ctor<T>): T {
  return useNotifier(appProviders.lookup(type));
}

/** Re-renders the caller on each notification of a holder the caller owns (one not in the registry). */
export function useNotifier<T extends ChangeNotifier>(holder: T): T {
  useSyncExternalStore(
    (onChange) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    () => holder.version,
  );
  return holder;
}

/** Looks a holder up without listening; for actions and non-React code. */
export function readProvider<T extends ChangeNotifier>(type: Ctor<T>): T {
  return appProviders.lookup(type);
}

/** The holder behind `token` when the app has created it (its feature has been in use), else null. */
export function existingProvider<T>(token: HolderToken<T>): T | null {
  return appProviders.existing(token);
}
