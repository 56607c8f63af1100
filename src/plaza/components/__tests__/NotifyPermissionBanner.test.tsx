/*
 * Drives the banner through a stubbed notification permission and the stored closing time, and
 * checks when it shows, hides or asks. Before each test storage is empty, the permission is
 * undecided and a request ends in a refusal, so by default the banner appears. A test that needs
 * another answer sets it before the render or the event that triggers the read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';

import { openAppNotificationSettings } from '@/platform/systemSettings';
import { BANNER_DISMISSED_AT_KEY } from '@/plaza/storage/bannerDismissal';
import { installFakeServer } from '../../../../jest/fakeServer';
import NotifyPermissionBanner, { BANNER_TEXT } from '../NotifyPermissionBanner';

jest.mock('@/platform/systemSettings', () => ({ openAppNotificationSettings: jest.fn(async () => undefined) }));

const DAY = 86_400_000;
const getPermissions = Notifications.getPermissionsAsync as jest.Mock;
const requestPermissions = Notifications.requestPermissionsAsync as jest.Mock;

/**
 * The answer holds for all later reads, so calling this again mid-test changes what the next check
 * finds.
 */
function permission(status: 'granted' | 'denied' | 'undetermined') {
  getPermissions.mockResolvedValue({ status, granted: status === 'granted', canAskAgain: true });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  installFakeServer([], { body: {} });
  permission('undetermined');
  requestPermissions.mockResolvedValue({ status: 'denied', granted: false, canAskAgain: false });
});

/**
 * A zero timer fires after the promise callbacks already queued, which lets the banner's check
 * finish. The hidden cases need this, as there is no element to wait for.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('NotifyPermissionBanner', () => {
  // The limit is 7 days: closed 6 days ago still hides it, 8 days ago no longer does. A stored
  // text that is no number counts as never closed, and a denied permission does not hide the
  // banner.
  it.each([
    ['granted', false, 'granted', null],
    ['closed 6 days ago', false, 'undetermined', String(Date.now() - 6 * DAY)],
    ['closed 8 days ago', true, 'denied', String(Date.now() - 8 * DAY)],
    ['a stored value that is not a number', true, 'undetermined', 'gestern'],
    ['never closed', true, 'undetermined', null],
  ] as const)('%s: shown %p', async (_name, shown, status, stored) => {
    permission(status);
    if (stored !== null) await AsyncStorage.setItem(BANNER_DISMISSED_AT_KEY, stored);
    render(<NotifyPermissionBanner />);
    await settle();
    expect(!!screen.queryByText(BANNER_TEXT)).toBe(shown);
  });

  it('closing stores the time and hides it; a press on the close is no press on the row', async () => {
    render(<NotifyPermissionBanner />);
    fireEvent.press(await screen.findByLabelText('关闭通知提示'));
    await waitFor(() => expect(screen.queryByText(BANNER_TEXT)).toBeNull());
    const stored = Number(await AsyncStorage.getItem(BANNER_DISMISSED_AT_KEY));
    // The clock runs on between the press and this line, so the stored time only has to be within
    // 5 seconds.
    expect(Math.abs(Date.now() - stored)).toBeLessThan(5000);
    expect(requestPermissions).not.toHaveBeenCalled();
  });

  it('keeps the close beside the row, not inside it, with a touch area 8 beyond the icon', async () => {
    render(<NotifyPermissionBanner />);
    const closeButton = await screen.findByLabelText('关闭通知提示');
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(2);
    for (const b of buttons) {
      // Walks from each button up to the root, which rules out nesting in either direction.
      for (let up = b.parent; up; up = up.parent) expect(buttons).not.toContain(up);
    }
    expect(StyleSheet.flatten(closeButton.props.style)).toMatchObject({ padding: 8 });
  });

  it('a refused request opens the notification settings and the banner stays', async () => {
    render(<NotifyPermissionBanner />);
    fireEvent.press(await screen.findByText(BANNER_TEXT));
    await waitFor(() => expect(openAppNotificationSettings).toHaveBeenCalledTimes(1));
    expect(screen.getByText(BANNER_TEXT)).toBeTruthy();
  });

  it('a granted request hides it', async () => {
    // Only the request is granted while the permission read still answers undetermined, so the
    // banner hides because of the request's outcome and not through a second check.
    requestPermissions.mockResolvedValue({ status: 'granted', granted: true, canAskAgain: true });
    render(<NotifyPermissionBanner />);
    fireEvent.press(await screen.findByText(BANNER_TEXT));
    await waitFor(() => expect(screen.queryByText(BANNER_TEXT)).toBeNull());
    expect(openAppNotificationSettings).not.toHaveBeenCalled();
  });

  it('checks again when the app returns to the foreground', async () => {
    let listener: ((s: AppStateStatus) => void) | undefined;
    // Installed before the render, because the banner subscribes when it mounts. The captured
    // listener then stands in for the system's state changes.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, l) => {
      listener = l as (s: AppStateStatus) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    render(<NotifyPermissionBanner />);
    expect(await screen.findByText(BANNER_TEXT)).toBeTruthy();
    permission('granted');
    // Going to the background first makes the following "active" a real return to the foreground.
    act(() => listener?.('background'));
    act(() => listener?.('active'));
    await waitFor(() => expect(screen.queryByText(BANNER_TEXT)).toBeNull());
    spy.mockRestore();
  });
});
