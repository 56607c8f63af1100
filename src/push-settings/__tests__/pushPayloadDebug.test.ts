/*
 * Drives the log of recent push payloads through its save, read and clear calls, and looks at the
 * raw JSON under its storage key where the stored form matters. The tests share that one key, so
 * storage is emptied before each of them. Together they pin three rules: the list is newest first
 * with five entries at most, bad stored data is tolerated, and a storage failure does not reach
 * the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearPushPayloads, getPushPayloads, savePushPayload } from '../pushPayloadDebug';

const KEY = 'DEBUG_RECENT_PUSH_PAYLOADS';

describe('savePushPayload', () => {
  beforeEach(() => AsyncStorage.clear());

  it('puts the newest first and keeps five', async () => {
    // Seven saves push 1 and 2 out. Odd numbers go in as 'foreground', so the newest entry, 7,
    // must carry that source.
    for (let i = 1; i <= 7; i++) await savePushPayload({ n: i }, i % 2 ? 'foreground' : 'tapped');
    const list = JSON.parse((await AsyncStorage.getItem(KEY))!);
    expect(list.map((e: { content: { n: number } }) => e.content.n)).toEqual([7, 6, 5, 4, 3]);
    expect(list[0].source).toBe('foreground');
    // The round trip gives back the same text only if receivedAt was stored in the exact
    // toISOString form.
    expect(new Date(list[0].receivedAt).toISOString()).toBe(list[0].receivedAt);
  });

  it('reads a corrupt entry as empty, leaves it unchanged on a save, and starts afresh once cleared', async () => {
    await AsyncStorage.setItem(KEY, '{not json');
    expect(await getPushPayloads()).toEqual([]);
    await savePushPayload({ a: 1 }, 'tapped');
    expect(await AsyncStorage.getItem(KEY)).toBe('{not json');
    await clearPushPayloads();
    expect(await getPushPayloads()).toEqual([]);
    await savePushPayload({ a: 2 }, 'tapped');
    expect((await getPushPayloads()).map((r) => r.content)).toEqual([{ a: 2 }]);
  });

  it('drops stored records it cannot draw, on read and on the next save', async () => {
    const good = { receivedAt: '2026-01-05T08:00:00.000Z', source: 'tapped', content: { a: 1 } };
    // Only `good` can survive: null and 5 are not records, the fourth has an object for its time,
    // and the last has neither time nor content.
    await AsyncStorage.setItem(KEY, JSON.stringify([null, good, 5, { receivedAt: {}, source: 'tapped' }, { source: 'foreground' }]));
    expect(await getPushPayloads()).toEqual([good]);
    await savePushPayload({ b: 2 }, 'foreground');
    expect((await getPushPayloads()).map((r) => r.content)).toEqual([{ b: 2 }, { a: 1 }]);
  });

  it('never throws on a storage failure', async () => {
    // Rejects a single write, so nothing is stored and the read after it finds an empty list.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(savePushPayload({ a: 2 }, 'tapped')).resolves.toBeUndefined();
    expect(await getPushPayloads()).toEqual([]);
  });

  it('answers an empty list on a fresh install', async () => {
    expect(await getPushPayloads()).toEqual([]);
  });

  it('keeps every one of overlapping saves', async () => {
    // All three start before any has finished. If each read the old list by itself, the last write
    // would erase the others; the expected 3, 2, 1 needs them to run in call order.
    await Promise.all([savePushPayload({ n: 1 }, 'foreground'), savePushPayload({ n: 2 }, 'tapped'), savePushPayload({ n: 3 }, 'tapped')]);
    const list = JSON.parse((await AsyncStorage.getItem(KEY))!);
    expect(list.map((e: { content: { n: number } }) => e.content.n)).toEqual([3, 2, 1]);
  });
});
