/*
 * Runs useManageChannelsSheet inside a real navigator and checks that a double confirm saves once.
 * The test opens the sheet, ticks the app channel, confirms twice and holds the add request open
 * to observe the busy state. The fake server keeps a little state, so its channel list changes
 * once the add has gone through.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { isAppChannelName, type PushChannel } from '@/core/api/pushChannel';
import { envelope, installFakeServer } from '../../../../jest/fakeServer';
import { useManageChannelsSheet } from '../useManageChannelsSheet';

jest.mock('@/platform/notificationPermission', () => ({
  readNotificationPermission: jest.fn(async () => ({ status: 'granted' })),
  askNotificationPermission: jest.fn(),
}));

type Sheet = ReturnType<typeof useManageChannelsSheet>;

function mount() {
  // Host stores the newest hook result here on each render. Read sheet.current again after every
  // act, because a saved copy keeps the props of an older render.
  const seen: { current: Sheet | null } = { current: null };
  const Stack = createNativeStackNavigator();
  function Host() {
    seen.current = useManageChannelsSheet({
      planId: 'p1',
      userId: 'u1',
      channels: [],
      setChannels: () => undefined,
      closeMenu: () => undefined,
      openPushManagement: () => undefined,
    });
    return <Text>host</Text>;
  }
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Host" component={Host} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return seen;
}

describe('useManageChannelsSheet confirm', () => {
  it('adds one app channel and saves once for two confirms inside one act, showing busy meanwhile', async () => {
    let appAdded = false;
    let release!: () => void;
    const slowAdd = new Promise<void>((r) => (release = r));
    const server = installFakeServer(async (req) => {
      if (req.path === '/api/user/subscribeChannel/u1') {
        return { body: envelope([{ channel: appAdded ? [{ id: 31, name: 'app', address: 'u1' }] : [] }]) };
      }
      if (req.path === '/api/user/subscribePlan/p1') return { body: envelope({ beSubscribedId: 9, channel: [] }) };
      if (req.path === '/api/user/subscribeChannel/add') {
        // The flag flips after the gate opens, so a channel list read before that is still empty.
        await slowAdd;
        appAdded = true;
        return { body: envelope([]) };
      }
      if (req.path === '/api/user/beSubscribed/9') return { body: envelope(null) };
      return undefined;
    });
    const sheet = mount();
    await waitFor(() => expect(sheet.current).not.toBeNull());
    await act(() => sheet.current!.handleManageSyncChannels());
    // The server has listed no channels yet, so this app row does not come from its answer.
    const app = sheet.current!.sheetProps.channels.find((c: PushChannel) => isAppChannelName(c.name))!;
    act(() => sheet.current!.sheetProps.onToggleChannel(Number(app.id)));

    // Inside one act no render happens between the two calls, so both go through the same
    // onConfirm. A guard relying on rendered busy state would let the second one through.
    act(() => {
      sheet.current!.sheetProps.onConfirm();
      sheet.current!.sheetProps.onConfirm();
    });
    expect(sheet.current!.sheetProps.busy).toBe(true);
    await act(async () => release());
    await waitFor(() => expect(sheet.current!.sheetProps.visible).toBe(false));
    expect(server.requestsTo('/api/user/subscribeChannel/add').length).toBe(1);
    // The 9 is the beSubscribedId from the plan answer above.
    expect(server.requestsTo('/api/user/beSubscribed/9').length).toBe(1);
    expect(sheet.current!.sheetProps.busy).toBe(false);
  });
});
