/*
 * Checks the shared settings row and the two helpers that prepare the in-app browser's address and
 * title. The row is rendered and pressed as a user would, while the helpers are called directly
 * with plain values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SettingRow } from '../../core/widgets/SettingRow';
import { normalizeWebUrl, webViewTitle } from '../webViewParams';

describe('SettingRow', () => {
  it('shows title and right text, calls onPress, and hides the chevron on request', () => {
    const onPress = jest.fn();
    const { rerender } = render(<SettingRow title="清除缓存" rightText="12MB" onPress={onPress} />);
    fireEvent.press(screen.getByText('清除缓存'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('12MB')).toBeTruthy();
    expect(screen.getByTestId('setting-row-chevron')).toBeTruthy();
    // Rerendering the same tree with hideChevron shows that the arrow goes away on a prop change,
    // not just on first mount.
    rerender(<SettingRow title="清除缓存" onPress={onPress} hideChevron />);
    expect(screen.queryByTestId('setting-row-chevron')).toBeNull();
  });
});

describe('in-app browser parameters', () => {
  // One row adds the missing scheme; the other two must come back unchanged, so http is not
  // upgraded.
  it.each([
    ['example.cn/page', 'https://example.cn/page'],
    ['http://example.cn', 'http://example.cn'],
    ['https://example.cn', 'https://example.cn'],
  ])('%s opens as %s', (input, out) => {
    expect(normalizeWebUrl(input)).toBe(out);
  });

  // An empty title stays empty, so the fallback tests for undefined and not for any falsy value.
  it('shows "加载中..." only when the title is absent', () => {
    expect(webViewTitle(undefined)).toBe('加载中...');
    expect(webViewTitle('')).toBe('');
    expect(webViewTitle('帮助')).toBe('帮助');
  });
});
