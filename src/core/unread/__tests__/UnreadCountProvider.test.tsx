import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import UnreadCountProvider, { useUnreadCount } from '../UnreadCountProvider';
import { envelope, installFakeServer } from '../../../../jest/fakeServer';

const USER = { id: 'u1', username: '读者', avatar: '', email: '', isEmailVerified: false, isNew: false, phoneNumber: '' };
const NOW = new Date('2025-03-07T10:00:00Z');

function Probe() {
  const { hasUnread, lastReadDate, markAsRead } = useUnreadCount();
  return (
    <Text onPress={markAsRead}>
      {`unread:${hasUnread} read:${lastReadDate || '-'}`}
    </Text>
  );
}

let fetchMock: jest.Mock;
function historyWith(records: unknown[]) {
  fetchMock = installFakeServer([], { body: envelope({ historyRecords: records }) }).fetch;
}

async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

describe('UnreadCountProvider', () => {
  beforeEach(async () => {
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
    await AsyncStorage.clear();
  });
  afterEach(() => jest.useRealTimers());

  it('flags a summary of today (UTC) and asks for the 50 newest records', async () => {
    await AsyncStorage.setItem('user_info', JSON.stringify(USER));
    historyWith([{ timestamp: Date.parse('2025-03-07T01:00:00Z') }]);
    render(
      <UnreadCountProvider>
        <Probe />
      </UnreadCountProvider>,
    );
    await settle();
    expect(screen.getByText('unread:true read:-')).toBeTruthy();
    const url = String(fetchMock.mock.calls[0][0]);
    expect(url).toContain('/api/summary/history/?start=0&end=50&userId=u1');
  });

  it('stays read today once marked, skips the next check and recomputes from the stored day after', async () => {
    await AsyncStorage.setItem('user_info', JSON.stringify(USER));
    historyWith([{ timestamp: Date.parse('2025-03-07T01:00:00Z') }]);
    render(
      <UnreadCountProvider>
        <Probe />
      </UnreadCountProvider>,
    );
    await settle();
    fireEvent.press(screen.getByText('unread:true read:-'));
    await settle();
    expect(screen.getByText('unread:false read:2025-03-07')).toBeTruthy();
    expect(await AsyncStorage.getItem('last_read_date')).toBe('2025-03-07');

    const calls = fetchMock.mock.calls.length;
    await advance(240000);
    expect(fetchMock.mock.calls.length).toBe(calls);

    await advance(240000);
    expect(fetchMock.mock.calls.length).toBe(calls + 1);
    expect(screen.getByText('unread:false read:2025-03-07')).toBeTruthy();
  });

  it('skips a null record and reads the date of a record whose timestamp is not a number', async () => {
    await AsyncStorage.setItem('user_info', JSON.stringify(USER));
    historyWith([null, { timestamp: '2025-03-05T01:00:00Z', date: '2025-03-07' }]);
    render(
      <UnreadCountProvider>
        <Probe />
      </UnreadCountProvider>,
    );
    await settle();
    expect(screen.getByText('unread:true read:-')).toBeTruthy();
  });

  it('counts a failed request as no data for today', async () => {
    await AsyncStorage.setItem('user_info', JSON.stringify(USER));
    historyWith([{ timestamp: Date.parse('2025-03-07T01:00:00Z') }]);
    render(
      <UnreadCountProvider>
        <Probe />
      </UnreadCountProvider>,
    );
    await settle();
    expect(screen.getByText('unread:true read:-')).toBeTruthy();
    fetchMock.mockImplementation(async () => new Response('{}', { status: 500 }));
    await advance(240000);
    expect(screen.getByText('unread:false read:-')).toBeTruthy();
  });

  it('sends nothing while nobody is signed in', async () => {
    historyWith([{ timestamp: Date.parse('2025-03-07T01:00:00Z') }]);
    render(
      <UnreadCountProvider>
        <Probe />
      </UnreadCountProvider>,
    );
    await settle();
    await advance(240000);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByText('unread:false read:-')).toBeTruthy();
  });

  it('fails outside the provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useUnreadCount must be used within UnreadCountProvider');
  });
});
