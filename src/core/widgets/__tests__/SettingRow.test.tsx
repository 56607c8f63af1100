/*
 * Renders one row to check its texts, press handler and chevron, then renders it again with other
 * props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import SettingRow from '../SettingRow';

describe('SettingRow', () => {
  it('shows title and right text, calls onPress, and hides the chevron on request', () => {
    const onPress = jest.fn();
    const { rerender } = render(<SettingRow title="清除缓存" rightText="12MB" onPress={onPress} />);
    fireEvent.press(screen.getByText('清除缓存'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('12MB')).toBeTruthy();
    expect(screen.getByTestId('setting-row-chevron')).toBeTruthy();
    // The same mounted row gets new props, so the chevron must follow a later change too.
    rerender(<SettingRow title="清除缓存" onPress={onPress} hideChevron />);
    expect(screen.queryByTestId('setting-row-chevron')).toBeNull();
  });
});
