/*
 * Tests the announcement page with the save function replaced by a mock. A promise that the test
 * settles by hand keeps the first save pending, so the page can be looked at while busy and again
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SETTINGS } from '@/core/config/settings';
import { saveImageAndOpenWeChat } from '@/push-settings/wechat/saveImageAndOpenWeChat';
import ComingSoonScreen from '../ComingSoonScreen';

// The mock is set on the inner module, while the screen imports from the folder's index; it
// reaches the screen through that re-export.
jest.mock('@/push-settings/wechat/saveImageAndOpenWeChat', () => ({ saveImageAndOpenWeChat: jest.fn() }));

const save = jest.mocked(saveImageAndOpenWeChat);

function deferred() {
  // The promise executor runs synchronously, so the placeholder has been replaced by the real
  // resolver before the function returns.
  let resolve: (v: boolean) => void = () => {};
  const promise = new Promise<boolean>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('ComingSoonScreen', () => {
  it('shows the announcement and the beta-group image', async () => {
    render(<ComingSoonScreen />);
    await act(async () => undefined);
    expect(screen.getByText('全新「追踪」功能即将上线')).toBeTruthy();
    expect(screen.getByText('首批内测招募')).toBeTruthy();
    expect(screen.getByLabelText('内测群二维码').props.source).toEqual({ uri: SETTINGS.BETA_GROUP_QR_URL });
  });

  it('runs one save at a time and is usable again after it ends, also after a refusal', async () => {
    const first = deferred();
    save.mockReturnValueOnce(first.promise);
    render(<ComingSoonScreen />);
    await act(async () => undefined);
    fireEvent.press(screen.getByText('保存图片并打开微信'));
    // Found by testID, because the label has already given way to the spinner after the first
    // press.
    fireEvent.press(screen.getByTestId('beta-save'));
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith(SETTINGS.BETA_GROUP_QR_URL);
    expect(screen.queryByText('保存图片并打开微信')).toBeNull();

    // The album permission was refused: the function's own alert said so.
    await act(async () => first.resolve(false));
    expect(screen.getByText('保存图片并打开微信')).toBeTruthy();
    save.mockResolvedValueOnce(true);
    fireEvent.press(screen.getByText('保存图片并打开微信'));
    expect(save).toHaveBeenCalledTimes(2);
    // Lets the second save settle inside act, so its state update doesn't land after the test has
    // ended.
    await act(async () => undefined);
  });
});
