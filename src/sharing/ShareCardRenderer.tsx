// An off-screen host for one poster; its handle captures the poster as a PNG file.
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { captureViewAsPng, type CaptureSize } from '../platform/viewShot';

export const CAPTURE_PIXEL_RATIO = 3;
export const DEFAULT_CARD_WIDTH = 375;

export interface ShareCardRendererHandle {
  /** Resolves to the PNG's file address; rejects while the host isn't laid out. */
  capture: () => Promise<string>;
}

export interface ShareCardRendererProps {
  children: ReactNode;
  width?: number;
  ref?: Ref<ShareCardRendererHandle>;
}

export default function ShareCardRenderer({ children, width = DEFAULT_CARD_WIDTH, ref }: ShareCardRendererProps) {
  const host = useRef<View>(null);
  const [size, setSize] = useState<CaptureSize | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      capture: async () => {
        if (!host.current || !size) throw new Error('share card host not ready');
        return captureViewAsPng(host, size, CAPTURE_PIXEL_RATIO);
      },
    }),
    [size],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (w > 0 && h > 0) setSize({ width: w, height: h });
  };

  return (
    <View style={styles.offscreen} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View ref={host} collapsable={false} style={{ width }} onLayout={onLayout}>
        {children}
      </View>
    </View>
  );
}

export { ShareCardRenderer };

const styles = StyleSheet.create({
  // Laid out (so it can be captured) but never on screen.
  offscreen: { position: 'absolute', left: -10000, top: 0 },
});
