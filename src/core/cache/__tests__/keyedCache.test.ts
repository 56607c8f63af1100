/*
 * Pins down how the keyed cache loads, shares, keeps and evicts values. Loads are driven by
 * promises the tests settle by hand, which fixes the order in which overlapping answers arrive.
 * The remaining cases cover failed loads, values refused by the keep option, clearing during a
 * load, and the entry bound.
 */
import { createKeyedCache } from '../keyedCache';

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return; the "!" marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('createKeyedCache', () => {
  it('shares one running load among callers and keeps its value', async () => {
    const cache = createKeyedCache<string>();
    const answer = deferred<string>();
    const loader = jest.fn(() => answer.promise);
    const first = cache.load('a', loader);
    const second = cache.load('a', loader);
    answer.resolve('A');
    await expect(Promise.all([first, second])).resolves.toEqual(['A', 'A']);
    await expect(cache.load('a', loader)).resolves.toBe('A');
    expect(loader).toHaveBeenCalledTimes(1);
    expect(cache.pending('a')).toBeUndefined();
  });

  it('keeps nothing from a failed load, and the next call asks again', async () => {
    const cache = createKeyedCache<string>();
    await expect(cache.load('a', () => Promise.reject(new Error('down')))).rejects.toThrow('down');
    // A loader that throws before returning a promise must also surface as a rejection, not as an
    // exception out of load.
    await expect(
      cache.load('a', () => {
        throw new Error('sync');
      }),
    ).rejects.toThrow('sync');
    expect(cache.has('a')).toBe(false);
    await expect(cache.load('a', async () => 'A')).resolves.toBe('A');
  });

  it('answers a value that keep refuses without holding it', async () => {
    const cache = createKeyedCache<string | null>();
    await expect(cache.load('a', async () => null, { keep: (v) => v !== null })).resolves.toBeNull();
    expect(cache.has('a')).toBe(false);
  });

  it('stores nothing from a load that was running when the cache was cleared', async () => {
    const cache = createKeyedCache<string>();
    const oldAnswer = deferred<string>();
    const freshAnswer = deferred<string>();
    const early = cache.load('a', () => oldAnswer.promise);
    const other = cache.load('b', () => oldAnswer.promise);
    // Both loads are still running here. Key a is then loaded again and b is not, so the late
    // 'old' answer could either overwrite a newer value or bring back a cleared key; neither may
    // happen.
    cache.clear();
    const fresh = cache.load('a', () => freshAnswer.promise);
    freshAnswer.resolve('new');
    await expect(fresh).resolves.toBe('new');
    // The old load answers last, after the fresh value is held.
    oldAnswer.resolve('old');
    await expect(early).resolves.toBe('old');
    await expect(other).resolves.toBe('old');
    expect(cache.get('a')).toBe('new');
    expect(cache.has('b')).toBe(false);
  });

  it('drops the least recently used entry beyond its bound', () => {
    const cache = createKeyedCache<number>({ maxEntries: 2 });
    cache.set('a', 1);
    cache.set('b', 2);
    // Reading a makes b the least recently used, so adding c, the third entry under a bound of 2,
    // pushes out b.
    cache.get('a');
    cache.set('c', 3);
    expect([cache.has('a'), cache.has('b'), cache.has('c')]).toEqual([true, false, true]);
    expect(cache.size).toBe(2);
  });

  it('holds every entry without a bound', () => {
    const cache = createKeyedCache<number>();
    for (let i = 0; i < 500; i += 1) cache.set(String(i), i);
    expect(cache.size).toBe(500);
  });
});
