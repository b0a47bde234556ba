import { Image, View } from 'react-native';
import type { VideoPlayerPort, VideoPlayerProps } from './types';

/**
 * The device build has no video module yet: it shows the still in the video's place, so the
 * layout and the rest of the screen stay as they are.
 */
function StillVideoPlayer({ posterUri, resizeMode = 'cover', style, testID }: VideoPlayerProps) {
  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID}>
      {posterUri !== undefined && (
        <Image source={{ uri: posterUri }} resizeMode={resizeMode} style={{ flex: 1 }} />
      )}
    </View>
  );
}

export const videoPlayer: VideoPlayerPort = { VideoPlayer: StillVideoPlayer };
