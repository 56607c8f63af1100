// Lays a card out off screen (invisible, untouchable) so that its handle can capture
// it as a PNG file at three image pixels per layout unit.
import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { captureViewAsPng, type CaptureSize } from '@/platform/viewShot';

export const CAPTURE_PIXEL_RATIO = 3;
export const DEFAULT_CARD_WIDTH = 375;
export const CAPTURE_NOT_READY = 'share card capture view is not ready';

export interface ShareCardRendererHandle {
  /** The address of a PNG of the card as drawn now; rejects while the capture view isn't mounted. */
  capture: () => Promise<string>;
}

export interface ShareCardRendererProps {
  children: ReactNode;
  width?: number;
  ref?: Ref<ShareCardRendererHandle>;
  testID?: string;
}

export default function ShareCardRenderer({ children, width = DEFAULT_CARD_WIDTH, ref, testID }: ShareCardRendererProps) {
  const view = useRef<View>(null);
  // The laid-out size sets the image's pixel size; a ref, so the handle never changes.
  const size = useRef<CaptureSize | null>(null);

  // One handle for the renderer's whole life; it reads the view when called.
  useImperativeHandle(
    ref,
    () => ({
      capture: () => {
        if (!view.current) return Promise.reject(new Error(CAPTURE_NOT_READY));
        return captureViewAsPng(view, size.current, CAPTURE_PIXEL_RATIO);
      },
    }),
    [],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    size.current = w > 0 && h > 0 ? { width: w, height: h } : null;
  };

  return (
    <View style={styles.holder} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants" testID={testID}>
      <View ref={view} collapsable={false} style={[styles.capture, { width }]} onLayout={onLayout}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: -9999, top: -9999, opacity: 0 },
  capture: { backgroundColor: 'transparent' },
});
