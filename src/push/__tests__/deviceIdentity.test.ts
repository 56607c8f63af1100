/*
 * Tests how a device gets a stable id and how the token built from it is reported to the server.
 * The id comes from the Android ID if there is one, otherwise from the secure store, with the
 * key-value store as fallback. The token joins device id and user id, and a stored record of the
 * last report prevents sending it twice. The setup clears both stores and the mock calls, as the
 * fake server is installed once for all tests.
 */
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';

import { kvStore } from '@/platform/kvStore';
import {
  clearDeviceTokenReportCache,
  DEVICE_ID_FALLBACK_KEY,
  DEVICE_TOKEN_REPORTED_KEY,
  getDeviceToken,
  getStableDeviceId,
  requestPushPermissionAndSync,
  syncDeviceTokenToBusiness,
} from '../deviceIdentity';
import { installFakeServer } from '../../../jest/fakeServer';

/**
 * The "mock" prefix is required: Jest hoists the factory below and rejects references to outer
 * variables without it. The value is read at each call, so a test can change it at any time.
 */
let mockAndroidId: string | null = null;
jest.mock('@/platform/androidId', () => ({ getAndroidId: () => mockAndroidId }));
jest.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
  // Byte i becomes i * 17, giving 00, 11, 22 up to ff for 16 bytes. A generated id therefore
  // starts with "0011".
  if (array instanceof Uint8Array) array.forEach((_, i) => (array[i] = i * 17));
  return array;
});

const fetchMock = installFakeServer([], { text: '{"statusCode":200}' }).fetch;
const setSecure = SecureStore.setItemAsync as jest.Mock;

beforeEach(async () => {
  mockAndroidId = null;
  await kvStore.multiRemove([DEVICE_ID_FALLBACK_KEY, DEVICE_TOKEN_REPORTED_KEY, 'user_info']);
  await SecureStore.deleteItemAsync('stable_device_id');
  setSecure.mockClear();
  // Forgets the recorded calls but keeps the 200 answer set at installation.
  fetchMock.mockClear();
});

describe('getStableDeviceId', () => {
  it('prefers the Android ID and stores nothing', async () => {
    mockAndroidId = 'a1b2';
    await kvStore.setItem('user_info', JSON.stringify({ id: 'u1' }));
    expect(await getDeviceToken()).toBe('a1b2:u1');
    expect(setSecure).not.toHaveBeenCalled();
  });

  it('generates 32 lower-case hex digits once and keeps them', async () => {
    const first = await getStableDeviceId();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(first.startsWith('0011')).toBe(true);
    expect(await getStableDeviceId()).toBe(first);
  });

  // The first write to the secure store fails, so the id lands in the key-value store. The next
  // call finds it there, copies it to the secure store and removes the fallback; the id must stay
  // the same throughout.
  it('falls back to the key-value store and moves the id once the secure store works', async () => {
    setSecure.mockRejectedValueOnce(new Error('keystore'));
    const id = await getStableDeviceId();
    expect(await kvStore.getItem(DEVICE_ID_FALLBACK_KEY)).toBe(id);
    expect(await getStableDeviceId()).toBe(id);
    expect(await kvStore.getItem(DEVICE_ID_FALLBACK_KEY)).toBeNull();
    expect(await SecureStore.getItemAsync('stable_device_id')).toBe(id);
  });
});

describe('a stored device id of the wrong shape', () => {
  const huge = 'f'.repeat(2_000_000);
  // Each row breaks one rule: the long values and "abc" are hex of the wrong length, while the
  // other two have 32 characters but not all of them hex digits.
  it.each([
    ['too long', huge],
    ['100 K', 'a'.repeat(100_000)],
    ['not hex', 'zz'.repeat(16)],
    ['address characters', '0123456789abcdef0123456789abc&x='],
    ['too short', 'abc'],
  ])('is replaced as if missing: %s', async (_label, bad) => {
    await SecureStore.setItemAsync('stable_device_id', bad);
    // The bad value is put in both stores, so the fallback cannot supply a good id and a new one
    // has to be generated.
    await kvStore.setItem(DEVICE_ID_FALLBACK_KEY, bad);
    const id = await getStableDeviceId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(await SecureStore.getItemAsync('stable_device_id')).toBe(id);
    expect(await getStableDeviceId()).toBe(id);
  });

  // Generated ids are lower case, but upper-case digits are accepted too and returned unchanged.
  it('keeps a stored id of the shape the app writes', async () => {
    await SecureStore.setItemAsync('stable_device_id', 'ABCDEF0123456789abcdef0123456789');
    expect(await getStableDeviceId()).toBe('ABCDEF0123456789abcdef0123456789');
  });
});

describe('device-token report', () => {
  beforeEach(() => {
    // Runs after the outer setup, which has just reset the value to null.
    mockAndroidId = 'dev1';
  });

  it('sends nothing without a signed-in user, and the token is null', async () => {
    await syncDeviceTokenToBusiness();
    expect(fetchMock).not.toHaveBeenCalled();
    // A stored user without an id counts as not signed in.
    await kvStore.setItem('user_info', JSON.stringify({ username: 'x' }));
    expect(await getDeviceToken()).toBeNull();
  });

  it('reports once per user and device, again for another user or after clearing', async () => {
    await kvStore.setItem('user_info', JSON.stringify({ id: 'u1' }));
    await syncDeviceTokenToBusiness();
    await syncDeviceTokenToBusiness();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/api\/user\/deviceToken$/);
    // Compared as text, so the order of the fields matters as well as their values.
    expect(String(init?.body)).toBe(
      JSON.stringify({ user_id: 'u1', device_token: 'dev1:u1', device_id: 'dev1', app_version: 'android', environment: 'production' }),
    );
    // The record is user, device and token joined by colons; the token itself is "dev1:u1", which
    // is why both parts appear twice.
    expect(await kvStore.getItem(DEVICE_TOKEN_REPORTED_KEY)).toBe('u1:dev1:dev1:u1');

    await kvStore.setItem('user_info', JSON.stringify({ id: 'u2' }));
    await syncDeviceTokenToBusiness();
    // Without this, the next call would find the record for u2 and send nothing. The three
    // requests are u1, u2 and u2 again.
    await clearDeviceTokenReportCache();
    await syncDeviceTokenToBusiness();
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it('a refused report leaves the record so the next call sends again', async () => {
    await kvStore.setItem('user_info', JSON.stringify({ id: 'u1' }));
    // Only this one answer is a 500; the following request gets the usual 200.
    fetchMock.mockResolvedValueOnce({ status: 500, text: async () => '{"message":"nope"}' });
    await syncDeviceTokenToBusiness();
    expect(await kvStore.getItem(DEVICE_TOKEN_REPORTED_KEY)).toBeNull();
    await syncDeviceTokenToBusiness();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  // The first row tells permission that was already there from permission given on request. Even a
  // denial leads to one report, so reporting does not depend on the outcome.
  it.each([
    ['granted', 'granted', 'already_granted'],
    ['undetermined', 'granted', 'granted'],
    ['undetermined', 'denied', 'denied'],
  ])('permission %s then %s answers %s and reports in every case', async (current, asked, outcome) => {
    await kvStore.setItem('user_info', JSON.stringify({ id: 'u1' }));
    (Notifications.getPermissionsAsync as jest.Mock).mockImplementation(async () => ({ status: current }));
    (Notifications.requestPermissionsAsync as jest.Mock).mockImplementation(async () => ({ status: asked }));
    expect(await requestPushPermissionAndSync()).toBe(outcome);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
