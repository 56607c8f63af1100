// Browser version: a plain muted, looping <video> that covers its box. The native
// player view doesn't stretch its video element to the box on web.
import { Asset } from 'expo-asset';
import type { VideoSource } from 'expo-video';
import { createElement } from 'react';
import { View } from 'react-native';
import type { LoopingVideoProps } from './types';

type Props = LoopingVideoProps;

function addressOf(source: VideoSource): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  return source?.uri;
}

export default function LoopingVideo({ source, style, onFirstFrame }: Props) {
  return (
    <View style={[{ overflow: 'hidden' }, style]} pointerEvents="none">
      {createElement('video', {
        src: addressOf(source),
        autoPlay: true,
        loop: true,
        muted: true,
        playsInline: true,
        onLoadedData: onFirstFrame,
        style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
      })}
    </View>
  );
}
