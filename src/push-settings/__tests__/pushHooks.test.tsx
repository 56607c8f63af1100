/*
 * Tests the two hooks behind the push settings, one for the delivery schedule and one for the
 * channel list. Small host components print the hook state as text, so the tests read results from
 * the screen and trigger changes by pressing. The fake server's handlers read variables of the
 * test, which lets a test change the next answer. Each test begins with an emptied store holding
 * one saved user, and the polling tests move a fake clock by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text, TouchableOpacity, View } from 'react-native';

import { saveUserInfo, type UserInfo } from '@/core/storage/userStore';
import { kvStore } from '@/platform/kvStore';
import { usePushChannels } from '../hooks/usePushChannels';
import { usePushSettings } from '../hooks/usePushSettings';
import { envelope, installFakeServer, type FakeRequest } from '../../../jest/fakeServer';
import { renderInStack } from './renderInStack';

const USER = { id: 'u9', username: '测试', avatar: '', email: '', isEmailVerified: true, isNew: false, phoneNumber: '' } as UserInfo;

beforeEach(async () => {
  // Clearing has to come before saving, or the user would be wiped as well.
  await kvStore.multiRemove(await kvStore.getAllKeys());
  await saveUserInfo(USER);
});

afterEach(() => {
  // Undoes the fake clock of the polling tests even when one of them fails.
  jest.useRealTimers();
});

function ScheduleHost() {
  const s = usePushSettings('u9');
  return (
    <View>
      <Text>{s.loading ? '加载中' : `时间 ${s.pushHour}:${s.pushMinute}`}</Text>
      <TouchableOpacity onPress={() => void s.save(23, 30, [1, 1, 1, 1, 1, 1, 0])}>
        <Text>存 23:30</Text>
      </TouchableOpacity>
    </View>
  );
}

describe('usePushSettings', () => {
  it('takes a stored time below the window in as 08:30 without a word, and saves a late one as 23:00', async () => {
    let stored = { pushTime: '07:10', pushMonday: true, pushTuesday: true, pushWednesday: true, pushThursday: true, pushFriday: true, pushSaturday: false, pushSunday: false };
    const calls = installFakeServer((c) => {
      // This exact path must be tested before the prefix below, which it also matches. In the
      // other order an update would get the old record back and never be stored.
      if (c.path === '/api/user/subscribeChannel/pushSettings/update') {
        stored = { ...(c.body as typeof stored) };
        return { body: envelope(stored) };
      }
      if (c.path.startsWith('/api/user/subscribeChannel/pushSettings/')) return { body: envelope(stored) };
      return undefined;
    }).requests;
    renderInStack('Host', ScheduleHost);
    expect(await screen.findByText('时间 8:30')).toBeTruthy();
    // A stored time outside the window is corrected silently on loading. Only saving such a time
    // tells the user.
    expect(screen.queryByText('推送时间需在 8:30 – 23:00 之间')).toBeNull();

    fireEvent.press(screen.getByText('存 23:30'));
    expect(await screen.findByText('推送时间需在 8:30 – 23:00 之间')).toBeTruthy();
    const update = calls.find((c: FakeRequest) => c.path.endsWith('/update'));
    // 23:30 is cut back to 23:00 before it is sent. The day numbers run from Monday to Sunday, so
    // six ones and a zero become six true fields and pushSunday false.
    expect(update?.body).toEqual({
      userId: 'u9',
      pushTime: '23:00',
      pushMonday: true,
      pushTuesday: true,
      pushWednesday: true,
      pushThursday: true,
      pushFriday: true,
      pushSaturday: true,
      pushSunday: false,
    });
    expect(await screen.findByText('时间 23:0')).toBeTruthy();
  });

  function DaysHost() {
    const s = usePushSettings('u9');
    // The days print as seven digits, Monday first. Only a real true counts: with pushTuesday
    // given as 1, the second digit is 0 and the row reads 1010110. Missing days count as 0 too,
    // and a missing or unreadable time leaves the default 9:0.
    return <Text>{s.loading ? '加载中' : `${s.pushHour}:${s.pushMinute} ${s.freqDays.join('')}`}</Text>;
  }

  // One odd field does not throw the stored schedule away: each field is read on its own.
  it.each([
    ['a null day', { pushTime: '10:15', pushMonday: null, pushTuesday: true, pushWednesday: true, pushThursday: true, pushFriday: true, pushSaturday: false, pushSunday: true }, '10:15 0111101'],
    ['a day as a number', { pushTime: '10:15', pushMonday: true, pushTuesday: 1, pushWednesday: true, pushThursday: false, pushFriday: true, pushSaturday: true, pushSunday: false }, '10:15 1010110'],
    ['no push time, keeping the default time', { pushMonday: false, pushTuesday: false, pushWednesday: false, pushThursday: false, pushFriday: false, pushSaturday: true, pushSunday: true }, '9:0 0000011'],
    ['a push time that is not a time', { pushTime: 'soon', pushMonday: true }, '9:0 1000000'],
  ])('shows the stored schedule with %s', async (_label, stored, shown) => {
    installFakeServer((c) => (c.path.startsWith('/api/user/subscribeChannel/pushSettings/') ? { body: envelope(stored) } : undefined));
    renderInStack('Host', DaysHost);
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('requests nothing and stays loading without a user id', async () => {
    const calls = installFakeServer(() => undefined).requests;
    function NoUser() {
      const s = usePushSettings(undefined);
      const c = usePushChannels(undefined);
      // Both hooks must still be loading; if either one finished, the text would change.
      return <Text>{s.loading && c.loading ? '加载中' : '好了'}</Text>;
    }
    renderInStack('Host', NoUser);
    expect(await screen.findByText('加载中')).toBeTruthy();
    // Gives pending promise callbacks a turn, so a request started late would still be counted
    // below.
    await act(async () => {
      await Promise.resolve();
    });
    expect(calls).toHaveLength(0);
  });
});

function ChannelsHost() {
  const c = usePushChannels('u9');
  const first = c.instances.email[0];
  return (
    <View>
      <Text>{c.loading ? '加载中' : c.instances.email.map((i) => `${i.name}:${String(i.verified)}:${i.tag ?? ''}`).join(',') || '空'}</Text>
      {first ? (
        <TouchableOpacity onPress={() => void c.updateInstance('email', { ...first, tag: '新标签' })}>
          <Text>改标签</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

describe('usePushChannels', () => {
  it('polls every 5 s only while an e-mail is unverified', async () => {
    jest.useFakeTimers();
    let verified: boolean | null = false;
    const calls = installFakeServer((c) => {
      if (c.path === '/api/user/subscribeChannel/u9') {
        return { body: envelope([{ channel: [{ id: 7, name: 'email', address: 'a@b.cn', isValidated: verified }] }]) };
      }
      return undefined;
    }).requests;
    // Counts list requests only, so other traffic cannot disturb the numbers.
    const loads = () => calls.filter((c) => c.path === '/api/user/subscribeChannel/u9').length;
    renderInStack('Host', ChannelsHost);
    expect(await screen.findByText('a@b.cn:false:')).toBeTruthy();
    // Taken after the first load and compared relatively, so the test does not depend on how many
    // loads mounting causes.
    const before = loads();

    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    await waitFor(() => expect(loads()).toBe(before + 1));

    // Changed between two ticks: the next poll is the one that learns of it, and it must also be
    // the last.
    verified = true;
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(await screen.findByText('a@b.cn:true:')).toBeTruthy();
    const settled = loads();
    await act(async () => {
      // 20 s would hold four more ticks of a 5 s poll, so an unchanged count shows that polling
      // has stopped.
      jest.advanceTimersByTime(20000);
    });
    expect(loads()).toBe(settled);
  });

  it('starts no poll for an e-mail whose verification is unknown', async () => {
    jest.useFakeTimers();
    // isValidated null reaches the screen as undefined, not false. Polling needs an explicit
    // false, otherwise an e-mail of unknown state would be polled without end.
    const calls = installFakeServer((c) =>
      c.path === '/api/user/subscribeChannel/u9'
        ? { body: envelope([{ channel: [{ id: 7, name: 'email', address: 'a@b.cn', isValidated: null }] }]) }
        : undefined,
    ).requests;
    renderInStack('Host', ChannelsHost);
    expect(await screen.findByText('a@b.cn:undefined:')).toBeTruthy();
    const settled = calls.length;
    await act(async () => {
      jest.advanceTimersByTime(15000);
    });
    // Compares all requests, not just list loads, after a span that would hold three ticks.
    expect(calls.length).toBe(settled);
  });

  it('shows a change at once and takes the server record back when the change is refused', async () => {
    // Holds the alter request open, so the new tag can be seen on screen before the server has
    // answered.
    let answerAlter: ((v: unknown) => void) | null = null;
    installFakeServer(async (c) => {
      if (c.path === '/api/user/subscribeChannel/u9') {
        // The record keeps its old tag throughout, since this server never accepts the change. Any
        // reload therefore brings the old tag back.
        return { body: envelope([{ channel: [{ id: 7, name: 'email', address: 'a@b.cn', isValidated: true, customName: '旧' }] }]) };
      }
      if (c.path === '/api/user/subscribeChannel/alter') {
        await new Promise((r) => {
          answerAlter = r;
        });
        return { status: 500, body: { statusCode: 500, message: '失败', data: null } };
      }
      return undefined;
    });
    renderInStack('Host', ChannelsHost);
    expect(await screen.findByText('a@b.cn:true:旧')).toBeTruthy();
    fireEvent.press(screen.getByText('改标签'));
    expect(await screen.findByText('a@b.cn:true:新标签')).toBeTruthy();
    // The new tag can show before the request reaches the handler. Without this wait answerAlter
    // might still be null, the optional call would do nothing and the request would stay open.
    await waitFor(() => expect(answerAlter).not.toBeNull());
    await act(async () => {
      answerAlter?.(undefined);
    });
    // After the refusal the early change must not linger: the tag returns to what the server
    // holds.
    expect(await screen.findByText('a@b.cn:true:旧')).toBeTruthy();
  });
});
