import type { HolderClass, ProviderEntry } from './provider-scope';

/** A provider entry whose holder is created on its first lookup and then kept. */
export function provide<T>(type: HolderClass<T>, create: () => T): ProviderEntry<T> {
  return { type, create, owned: true };
}

/** A provider entry for a holder that already exists; the provider never closes it. */
export function provideValue<T>(type: HolderClass<T>, value: T): ProviderEntry<T> {
  return { type, instance: value, owned: false };
}
