import AsyncStorage from '@react-native-async-storage/async-storage';

import { savePushPayload } from '../pushPayloadDebug';

const KEY = 'DEBUG_RECENT_PUSH_PAYLOADS';

describe('savePushPayload', () => {
  beforeEach(() => AsyncStorage.clear());

  it('puts the newest first and keeps five', async () => {
    for (let i = 1; i <= 7; i++) await savePushPayload({ n: i }, i % 2 ? 'foreground' : 'tapped');
    const list = JSON.parse((await AsyncStorage.getItem(KEY))!);
    expect(list.map((e: { content: { n: number } }) => e.content.n)).toEqual([7, 6, 5, 4, 3]);
    expect(list[0].source).toBe('foreground');
    expect(new Date(list[0].receivedAt).toISOString()).toBe(list[0].receivedAt);
  });

  it('starts over on a corrupt list and never throws on a storage failure', async () => {
    await AsyncStorage.setItem(KEY, '{not json');
    await savePushPayload({ a: 1 }, 'tapped');
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toHaveLength(1);

    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(savePushPayload({ a: 2 }, 'tapped')).resolves.toBeUndefined();
  });

  it('keeps both of two overlapping saves', async () => {
    await Promise.all([savePushPayload({ n: 1 }, 'foreground'), savePushPayload({ n: 2 }, 'tapped')]);
    const list = JSON.parse((await AsyncStorage.getItem(KEY))!);
    expect(list.map((e: { content: { n: number } }) => e.content.n)).toEqual([2, 1]);
  });
});
