// One in-memory cache shape for the app: held values by key, one shared load per
// key while it runs, and an optional bound that drops the least recently used.

export interface KeyedCacheOptions {
  /** Most entries kept; unbounded when absent. */
  maxEntries?: number;
}

export interface LoadOptions<V> {
  /** Whether a loaded value is kept; a value not kept still answers this load's callers. */
  keep?: (value: V) => boolean;
}

export interface KeyedCache<V> {
  readonly size: number;
  has(key: string): boolean;
  get(key: string): V | undefined;
  set(key: string, value: V): void;
  delete(key: string): void;
  /** Forgets every entry; a load that was running still answers its callers but stores nothing. */
  clear(): void;
  /** The held entries, oldest first. */
  entries(): [string, V][];
  /** The load running for the key, if any. */
  pending(key: string): Promise<V> | undefined;
  /** The held value, else the running load of the key, else a new load shared by every caller while it runs. */
  load(key: string, loader: () => Promise<V>, options?: LoadOptions<V>): Promise<V>;
}

export function createKeyedCache<V>(options: KeyedCacheOptions = {}): KeyedCache<V> {
  const { maxEntries } = options;
  const values = new Map<string, V>();
  const running = new Map<string, Promise<V>>();
  // Bumped by clear, so a load that started before cannot refill the cache.
  let generation = 0;

  function set(key: string, value: V): void {
    values.delete(key);
    values.set(key, value);
    if (maxEntries !== undefined) {
      while (values.size > maxEntries) {
        const oldest = values.keys().next();
        if (oldest.done) break;
        values.delete(oldest.value);
      }
    }
  }

  return {
    get size() {
      return values.size;
    },
    has: (key) => values.has(key),
    get(key) {
      if (!values.has(key)) return undefined;
      const value = values.get(key) as V;
      if (maxEntries !== undefined) {
        values.delete(key);
        values.set(key, value);
      }
      return value;
    },
    set,
    delete(key) {
      values.delete(key);
    },
    clear() {
      generation += 1;
      values.clear();
      running.clear();
    },
    entries: () => [...values.entries()],
    pending: (key) => running.get(key),
    load(key, loader, loadOptions = {}) {
      if (values.has(key)) return Promise.resolve(this.get(key) as V);
      const inFlight = running.get(key);
      if (inFlight) return inFlight;
      const startedIn = generation;
      const load = Promise.resolve()
        .then(loader)
        .then((value) => {
          if (startedIn === generation && (loadOptions.keep?.(value) ?? true)) set(key, value);
          return value;
        })
        .finally(() => {
          if (running.get(key) === load) running.delete(key);
        });
      running.set(key, load);
      return load;
    },
  };
}
