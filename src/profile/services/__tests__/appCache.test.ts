/*
 * Runs clearAppCache against AsyncStorage, emptied before each case, and checks which keys survive
 * and what size comes back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/platform/secureStore/index.web';
import { clearAppCache } from '../appCache';

beforeEach(() => AsyncStorage.clear());

describe('clearing the cache', () => {
  it('removes every other entry, keeps sign-in and push de-duplication, and answers the size', async () => {
    await AsyncStorage.multiSet([
      ['user_info', '{"id":"u1"}'],
      ['login_status', 'true'],
      ['ws_push_seen_ids', '["a"]'],
      ['plaza_feed_read_item_ids', '["1"]'],
    ]);
    // The key has 24 characters and the value 5, so the answer is 29; the three kept entries add
    // nothing to it.
    expect(await clearAppCache()).toBe('plaza_feed_read_item_ids'.length + '["1"]'.length);
    expect((await AsyncStorage.getAllKeys()).slice().sort()).toEqual(['login_status', 'user_info', 'ws_push_seen_ids']);
    // Only kept keys are left, so the second call answers null and not 0.
    expect(await clearAppCache()).toBeNull();
  });

  it("leaves the browser's secure-store entries alone, as the phone's secure store is never cleared", async () => {
    await secureStore.setItem('stable_device_id', 'dev-1');
    expect(await clearAppCache()).toBeNull();
    expect(await secureStore.getItem('stable_device_id')).toBe('dev-1');
  });
});
