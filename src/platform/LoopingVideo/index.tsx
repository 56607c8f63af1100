// A muted, looping, control-less video that fills its box (cropped to cover).
// Playback failures are ignored: the caller keeps its poster showing.
import { useVideoPlayer, VideoView } from 'expo-video';
import type { LoopingVideoProps } from './types';

type Props = LoopingVideoProps;

export default function LoopingVideo({ source, style, onFirstFrame }: Props) {
  const player = useVideoPlayer(source, (p) => {
    p.loop = true;
    p.muted = true;
    try {
      p.play();
    } catch {
      // A clip that can't start just leaves the poster in place.
    }
  });
  return (
    <VideoView
      player={player}
      style={style}
      contentFit="cover"
      nativeControls={false}
      allowsPictureInPicture={false}
      onFirstFrameRender={onFirstFrame}
      pointerEvents="none"
    />
  );
}
