/*
 * Checks the me tab's widgets by rendering each with small hand-made data and reading the
 * resulting text, image source or cells. The cases concentrate on fallbacks and borders: unknown
 * roles, an empty user, missing statistics and durations around one hour. The heatmap tests run
 * the real layout rules, so they cover those rules and the component together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { UserInfo } from '@/core/storage/userStore';
import { buildLayout } from '@/profile/rules/heatmapLayout';
import MyFootprint from '../MyFootprint';
import ProfileHeader from '../ProfileHeader';
import ReadingHeatmap from '../ReadingHeatmap';
import RoleBadge from '../RoleBadge';

/**
 * An empty async `act` lets pending promise work, and the state updates it causes, finish before
 * the assertions.
 */
async function settle() {
  await act(async () => undefined);
}

describe('RoleBadge', () => {
  // The last two rows pin the fallback: matching is case-sensitive, and a level that isn't
  // recognised gives the normal role.
  it.each([
    ['admin', '管理员'],
    ['expert', '专家用户'],
    ['normal', '普通用户'],
    ['Admin', '普通用户'],
    ['', '普通用户'],
  ])('%p → %s', async (level, label) => {
    render(<RoleBadge userLevel={level} />);
    await settle();
    expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('ProfileHeader', () => {
  // `over` is spread last, so a test names only the fields it cares about and the rest keep these
  // defaults.
  const user = (over: Partial<UserInfo>): UserInfo => ({
    id: 'u1',
    username: '林小夏',
    avatar: '',
    email: '',
    isEmailVerified: true,
    isNew: false,
    phoneNumber: '',
    ...over,
  });

  it('loads an http avatar over https', () => {
    render(<ProfileHeader userInfo={user({ avatar: 'http://img.cn/a.png' })} />);
    expect(screen.getByTestId('profile-avatar').props.source).toEqual({ uri: 'https://img.cn/a.png' });
  });

  it('falls back to the default avatar and "未登录"', () => {
    render(<ProfileHeader userInfo={user({ username: '' })} />);
    expect(screen.getByTestId('default-avatar')).toBeTruthy();
    expect(screen.getByText('未登录')).toBeTruthy();
  });
});

describe('MyFootprint', () => {
  // The two zeros are the articles and the minutes. The day count starts at 1, also when the data
  // says 0, as the next test shows.
  it('shows 0 篇, 0 分钟 and 1 天 without data', () => {
    render(<MyFootprint data={null} />);
    expect(screen.getByText('我的足迹')).toBeTruthy();
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getByText('篇')).toBeTruthy();
    expect(screen.getByText('分钟')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
  });

  // The empty display text forces the value to be worked out from the seconds. 3599 / 60 is 59.98
  // and shows as 59, so minutes are rounded down; from 3600 on the unit is hours with one decimal,
  // and 5400 / 3600 gives 1.5.
  it.each([
    [5400, '1.5', '小时'],
    [3599, '59', '分钟'],
    [3600, '1.0', '小时'],
  ])('%i seconds without a display text → %s %s', (seconds, value, unit) => {
    render(<MyFootprint data={{ reading_duration_seconds: seconds, reading_duration_display: '', companion_days: 0 }} />);
    expect(screen.getByText(value)).toBeTruthy();
    expect(screen.getByText(unit)).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
  });
});

describe('ReadingHeatmap', () => {
  // The March entry lies before the first listed month and must not add a cell. Only 8 April has
  // readings within the range; the other days have to come from the layout.
  const data = {
    range_type: 'since_launch_month' as const,
    months: [
      { year: 2025, month: 4, label: '4月' },
      { year: 2025, month: 5, label: '5月' },
      { year: 2025, month: 6, label: '6月' },
    ],
    start_month: { year: 2025, month: 4, label: '4月' },
    heatmap: [{ date: '2025-03-05', weekday: 3, read_count: 9, heat_level: 4 }, { date: '2025-04-08', weekday: 2, read_count: 2, heat_level: 2 }],
  };

  it('draws title, weekday labels and legend, but no cells without data', () => {
    render(<ReadingHeatmap data={null} />);
    expect(screen.getByText('阅读统计')).toBeTruthy();
    expect(screen.getByText('周二')).toBeTruthy();
    expect(screen.getByText('少')).toBeTruthy();
    expect(screen.getByText('多')).toBeTruthy();
    expect(screen.queryAllByTestId(/^heat-/)).toHaveLength(0);
  });

  it('shows a tapped day and hides it on a second tap', () => {
    render(<ReadingHeatmap data={data} />);
    expect(screen.getByText('6月')).toBeTruthy();
    fireEvent.press(screen.getByTestId('heat-2025-04-08'));
    expect(screen.getByText('4 月 8 日（周二）· 阅读 2 篇')).toBeTruthy();
    // 9 April has no entry in the data, yet its square exists, can be tapped and reports no
    // reading.
    fireEvent.press(screen.getByTestId('heat-2025-04-09'));
    expect(screen.getByText('4 月 9 日（周三）· 暂无阅读')).toBeTruthy();
    fireEvent.press(screen.getByTestId('heat-2025-04-09'));
    expect(screen.queryByText(/4 月 9 日/)).toBeNull();
  });

  it('draws one cell per day of the three months', () => {
    render(<ReadingHeatmap data={data} />);
    // April, May and June have 30 + 31 + 30 = 91 days. 1 April 2025 is a Tuesday, so a
    // Monday-first grid begins with one blank slot, and 92 slots in sevens need 14 columns.
    expect(screen.getAllByTestId(/^heat-/)).toHaveLength(91);
    expect(buildLayout(data).columns).toHaveLength(14);
  });
});
