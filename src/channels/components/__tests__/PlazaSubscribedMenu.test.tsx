/*
 * Checks that the menu for a subscribed channel hands each press to the matching handler and draws
 * nothing while hidden.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import PlazaSubscribedMenu from '../PlazaSubscribedMenu';

const insets = { top: 20, bottom: 0, left: 0, right: 0 };

describe('PlazaSubscribedMenu', () => {
  it('routes each row and the backdrop to its handler without closing itself', () => {
    const h = { onClose: jest.fn(), onManageSyncChannels: jest.fn(), onUnsubscribe: jest.fn() };
    render(<PlazaSubscribedMenu visible insets={insets} {...h} />);
    fireEvent.press(screen.getByText('配置渠道'));
    fireEvent.press(screen.getByText('取消订阅'));
    expect(h.onManageSyncChannels).toHaveBeenCalledTimes(1);
    expect(h.onUnsubscribe).toHaveBeenCalledTimes(1);
    // Choosing a row must not also call `onClose`; closing after a choice is left to the host.
    // Only the backdrop press asks for it.
    expect(h.onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('subscribed-menu-backdrop'));
    expect(h.onClose).toHaveBeenCalledTimes(1);
  });

  it('draws nothing when hidden', () => {
    render(<PlazaSubscribedMenu visible={false} insets={insets} onClose={jest.fn()} onManageSyncChannels={jest.fn()} onUnsubscribe={jest.fn()} />);
    expect(screen.queryByText('配置渠道')).toBeNull();
  });
});
