/*
 * Checks that reads of stored JSON fall back to the caller's value on missing, corrupt or
 * wrong-shaped text, while a failed write reaches the caller. The parsing cases run on plain
 * strings; the others go through AsyncStorage, emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { isJsonArray, isJsonRecord } from '@/core/decode/records';
import { parseJson, readJson, writeJson } from '../jsonStore';

const KEY = 'json_store_test';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('parseJson', () => {
  it.each([
    ['missing', null],
    ['empty', ''],
    ['corrupt', '{"a":'],
    ['wrong type: list', '[1,2]'],
    ['wrong type: number', '42'],
    ['wrong type: null', 'null'],
    ['wrong type: text', '"ok"'],
  ])('%s gives the fallback', (_label, raw) => {
    // `toBe` compares identity: the caller must get its own object back, not a copy.
    const fallback = { neutral: true };
    expect(parseJson(raw, isJsonRecord, fallback)).toBe(fallback);
  });

  it('answers a value of the shape as parsed', () => {
    expect(parseJson('{"a":1}', isJsonRecord, null)).toEqual({ a: 1 });
    expect(parseJson('[1,"x"]', isJsonArray, [])).toEqual([1, 'x']);
  });
});

describe('readJson / writeJson', () => {
  it('reads back what was written', async () => {
    await writeJson(KEY, [{ id: 'a' }]);
    expect(await readJson(KEY, isJsonArray, [])).toEqual([{ id: 'a' }]);
  });

  it('gives the fallback when the store fails to read', async () => {
    // Rejects one read only, so the failure comes from the store and not from the JSON.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await readJson(KEY, isJsonArray, ['fallback'])).toEqual(['fallback']);
  });

  it('reports a failed write to the caller', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(writeJson(KEY, { a: 1 })).rejects.toThrow('full');
  });
});
