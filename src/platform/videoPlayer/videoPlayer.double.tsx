/*
 * Draws a plain view in place of a video and exposes its address as the accessibility label.
 */
import { View } from 'react-native';
import type { VideoPlayerPort, VideoPlayerProps } from './types';

export type VideoPlayerDouble = VideoPlayerPort & {
  /** The props of every drawing, oldest first. */
  readonly drawings: VideoPlayerProps[];
};

export function createVideoPlayerDouble(): VideoPlayerDouble {
  const drawings: VideoPlayerProps[] = [];
  function VideoPlayer(props: VideoPlayerProps) {
    // Runs on every render, so a redraw with the same props adds another entry.
    drawings.push(props);
    return <View testID="video-player" accessibilityLabel={props.uri} style={props.style} />;
  }
  return { VideoPlayer, drawings };
}
