import { View } from 'react-native';
import type { VideoPlayerPort, VideoPlayerProps } from './types';

function HtmlVideoPlayer({
  uri,
  posterUri,
  resizeMode = 'cover',
  style,
  testID,
}: VideoPlayerProps) {
  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID}>
      {/* Browsers only start a video by themselves while it is muted; inline keeps phones in the page. */}
      <video
        src={uri}
        poster={posterUri}
        autoPlay
        loop
        muted
        playsInline
        style={{ width: '100%', height: '100%', objectFit: resizeMode }}
      />
    </View>
  );
}

export const videoPlayer: VideoPlayerPort = { VideoPlayer: HtmlVideoPlayer };
