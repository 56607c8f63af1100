/*
 * Checks against the mocked async storage that saved marks are capped and stay in order, and that
 * unusable or mixed stored entries still load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadReadItemIds, MAX_READ_ITEM_IDS, READ_ITEM_IDS_KEY, saveReadItemIds } from '../readMarks';

beforeEach(() => AsyncStorage.clear());

describe('read marks', () => {
  it('keeps the last 5000 in the order they were marked', async () => {
    // Three more than the limit: r0 to r5002. Saving drops the three oldest, so r3 is the first
    // one left.
    const ids = new Set(Array.from({ length: MAX_READ_ITEM_IDS + 3 }, (_, i) => `r${i}`));
    await saveReadItemIds(ids);
    const stored: string[] = JSON.parse((await AsyncStorage.getItem(READ_ITEM_IDS_KEY))!);
    expect(stored).toHaveLength(5000);
    expect(stored[0]).toBe('r3');
    expect(stored.at(-1)).toBe('r5002');
    expect((await loadReadItemIds()).has('r2')).toBe(false);
  });

  it.each([
    ['missing', null],
    ['corrupt', '[1, 2'],
    ['not a list', '{"a":1}'],
  ])('a %s entry reads as no marks', async (_name, raw) => {
    // For the missing case nothing is written, as beforeEach has just cleared the storage.
    if (raw !== null) await AsyncStorage.setItem(READ_ITEM_IDS_KEY, raw);
    expect((await loadReadItemIds()).size).toBe(0);
  });

  it('reads numbers stored by older builds as text ids', async () => {
    await AsyncStorage.setItem(READ_ITEM_IDS_KEY, '[12, "13"]');
    expect([...(await loadReadItemIds())]).toEqual(['12', '13']);
  });
});
