/*
 * Renders the off-screen card holder with the capture function mocked, so the tests see what would
 * be handed to it rather than a real image. A layout event has to be fired by hand, since no
 * native layout runs here and the handle passes on the last size it was told.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { captureViewAsPng } from '@/platform/viewShot';
import ShareCardRenderer, { CAPTURE_NOT_READY, type ShareCardRendererHandle } from '../ShareCardRenderer';

jest.mock('@/platform/viewShot', () => ({ captureViewAsPng: jest.fn(async () => 'file:///tmp/card.png') }));

describe('ShareCardRenderer', () => {
  it('captures its laid-out card at three pixels per unit', async () => {
    const handle = createRef<ShareCardRendererHandle>();
    render(
      <ShareCardRenderer ref={handle} testID="holder">
        <View style={{ height: 600 }} testID="card" />
      </ShareCardRenderer>,
    );
    // No width is given to the renderer, so the view around the card must carry the default of
    // 375.
    const captureView = screen.getByTestId('card', { includeHiddenElements: true }).parent?.parent;
    expect(StyleSheet.flatten(captureView?.props.style)).toMatchObject({ width: 375 });
    // The layout the platform reports for the 375-wide view.
    fireEvent(screen.getByTestId('holder', { includeHiddenElements: true }).children[0] as never, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });

    await expect(handle.current?.capture()).resolves.toBe('file:///tmp/card.png');
    // The first argument, the view's ref, is cut off; what remains is the reported size and the
    // pixel ratio.
    expect(jest.mocked(captureViewAsPng).mock.calls[0].slice(1)).toEqual([{ width: 375, height: 600 }, 3]);
  });

  it('keeps the card out of sight and out of reach', () => {
    render(
      <ShareCardRenderer testID="holder">
        <Text>卡片</Text>
      </ShareCardRenderer>,
    );
    const holder = screen.getByTestId('holder', { includeHiddenElements: true });
    expect(StyleSheet.flatten(holder.props.style)).toMatchObject({ position: 'absolute', left: -9999, top: -9999, opacity: 0 });
    expect(holder.props.pointerEvents).toBe('none');
  });

  it('fails as not ready once its view is gone', async () => {
    const handle = createRef<ShareCardRendererHandle>();
    const view = render(
      <ShareCardRenderer ref={handle}>
        <Text>卡片</Text>
      </ShareCardRenderer>,
    );
    // Taken before unmounting because React clears the handle's ref then. The kept function still
    // reads the view's own ref, finds it null and rejects.
    const capture = handle.current!.capture;
    view.unmount();
    await act(async () => {
      await expect(capture()).rejects.toThrow(CAPTURE_NOT_READY);
    });
    expect(captureViewAsPng).not.toHaveBeenCalled();
  });
});
