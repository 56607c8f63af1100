/*
 * Renders the push settings view alone, without a server, and checks the values it hands to
 * `onSave` and the texts it shows. `focus` selects the time page or the frequency page.
 * `renderView` supplies defaults, which a test overrides through props, and returns the callback
 * mocks.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import PushSettingsView from '../screens/PushSettingsView';

/**
 * One flag per day, Monday first, so the last two places are the weekend.
 */
const WORKDAYS = [1, 1, 1, 1, 1, 0, 0];

async function renderView(props: Partial<Parameters<typeof PushSettingsView>[0]> = {}) {
  const onSave = jest.fn();
  const onBack = jest.fn();
  render(
    <NavigationContainer>
      <PushSettingsView hour={9} minute={0} days={WORKDAYS} focus="time" onSave={onSave} onBack={onBack} {...props} />
    </NavigationContainer>,
  );
  // Lets the icon font settle.
  await act(async () => {});
  return { onSave, onBack };
}

/**
 * Looked up afresh each time, since the enabled state changes between renders.
 */
const saveButton = () => screen.getByRole('button', { name: '保存' });

describe('time page', () => {
  it('moves a minute off the wheel to the first one and lets it be saved at once', async () => {
    // The wheel does not offer minute 32, so the view moves to 08:30. That already differs from
    // the stored time, so saving is possible without a touch.
    const { onSave } = await renderView({ hour: 8, minute: 32 });
    expect(screen.getByText('08:30')).toBeTruthy();
    expect(saveButton()).toBeEnabled();
    fireEvent.press(saveButton());
    expect(onSave).toHaveBeenCalledWith(8, 30, WORKDAYS);
    expect(screen.getByText('设置已生效')).toBeTruthy();
    expect(screen.getByText('将在工作日 08:30 向所有已配置渠道推送简报')).toBeTruthy();
  });

  it('keeps the minute valid when the hour turns to either end', async () => {
    await renderView({ hour: 9, minute: 15 });
    expect(screen.getByText('09:15')).toBeTruthy();
    // Hour 08 does not offer minute 15, so it becomes 30; hour 23 does not offer 30, so it becomes
    // 00. The first match is taken because the same digits may appear more than once.
    fireEvent.press(screen.getAllByText('08')[0]);
    expect(screen.getByText('08:30')).toBeTruthy();
    fireEvent.press(screen.getAllByText('23')[0]);
    expect(screen.getByText('23:00')).toBeTruthy();
  });

  it('offers no save before a change', async () => {
    await renderView();
    expect(saveButton()).toBeDisabled();
  });
});

describe('frequency page', () => {
  it('"官方推荐" sets 09:00 but leaves Save disabled while the days are unchanged', async () => {
    await renderView({ hour: 10, minute: 0, focus: 'freq' });
    const official = screen.getByRole('button', { name: '💼 官方推荐' });
    // The days already match the preset but 10:00 does not, so the time counts towards its
    // selection.
    expect(official).not.toBeSelected();
    fireEvent.press(official);
    expect(screen.getByRole('button', { name: '💼 官方推荐' })).toBeSelected();
    // Save follows the days on this page: the preset moved 10:00 to 09:00, but the days stayed the
    // same.
    expect(saveButton()).toBeDisabled();
  });

  it('sends the preset days and its time once the days differ', async () => {
    const { onSave } = await renderView({ hour: 10, minute: 0, days: [0, 0, 0, 0, 0, 1, 1], focus: 'freq' });
    expect(screen.getByText('仅周末')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '💼 官方推荐' }));
    fireEvent.press(saveButton());
    // The preset's 9:00 is sent along with its days, not the 10:00 the view was opened with.
    expect(onSave).toHaveBeenCalledWith(9, 0, WORKDAYS);
  });

  it('toggles days into the summary and a paused confirmation', async () => {
    const { onSave, onBack } = await renderView({ focus: 'freq', days: [1, 0, 1, 0, 1, 0, 0] });
    expect(screen.getByRole('button', { name: '🐟 摸鱼模式' })).toBeSelected();
    expect(screen.getByText('周一、周三、周五')).toBeTruthy();
    // Turns off the only three days that were on, which leaves seven zeros.
    for (const d of ['一', '三', '五']) fireEvent.press(screen.getByText(d));
    expect(screen.getByText('暂停推送')).toBeTruthy();
    expect(screen.getByText('不会收到任何简报推送')).toBeTruthy();
    fireEvent.press(saveButton());
    // A pause is saved as an empty week, and the time is kept.
    expect(onSave).toHaveBeenCalledWith(9, 0, [0, 0, 0, 0, 0, 0, 0]);
    expect(screen.getByText('已暂停推送，可随时重新设置')).toBeTruthy();
    fireEvent.press(screen.getByText('我知道了'));
    expect(onBack).toHaveBeenCalled();
  });
});
