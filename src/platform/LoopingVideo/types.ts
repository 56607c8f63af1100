// The contract both the native and the browser side of this adapter implement.
import type { VideoSource } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LoopingVideoProps {
  source: VideoSource;
  style?: StyleProp<ViewStyle>;
  onFirstFrame?: () => void;
}
