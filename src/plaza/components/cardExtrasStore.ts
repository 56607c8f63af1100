// The covers and reading times of the inbox cards, which arrive one row at a time after
// the list is drawn. Each card reads its own entry from this store, so an arrival redraws
// only that card instead of handing the list a new row renderer.
import { useSyncExternalStore } from 'react';

export interface CardExtras {
  coverImages: Readonly<Record<string, string>>;
  readMinutes: Readonly<Record<string, number>>;
}

export interface CardExtrasStore {
  get: () => CardExtras;
  set: (next: CardExtras) => void;
  subscribe: (listener: () => void) => () => void;
}

export function createCardExtrasStore(initial: CardExtras): CardExtrasStore {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (next) => {
      if (next.coverImages === value.coverImages && next.readMinutes === value.readMinutes) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** One card's share of the store; the card redraws only when what `select` answers changes. */
export function useCardExtra<T extends string | number | undefined>(store: CardExtrasStore, select: (extras: CardExtras) => T): T {
  return useSyncExternalStore(store.subscribe, () => select(store.get()));
}
