// Before expo-video: its web player is built on Expo's module globals.
import '@/platform/expoModuleGlobals';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { RemoteImage } from '@/components/RemoteImage';
import type { VideoPlayerPort, VideoPlayerProps } from './types';

// expo-video's web view is typed for its web player class, which its hook makes but types as
// the player every platform shares.
type ViewPlayer = ComponentProps<typeof VideoView>['player'];

function ExpoVideoPlayer({
  uri,
  posterUri,
  resizeMode = 'cover',
  style,
  testID,
}: VideoPlayerProps) {
  // Muted, so that browsers let it start by itself as well.
  const player = useVideoPlayer(uri, (created) => {
    created.loop = true;
    created.muted = true;
  });
  // Started once its view is mounted: the web player only starts the views it has when asked.
  useEffect(() => player.play(), [player]);
  const [playingUri, setPlayingUri] = useState<string>();

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <VideoView
        player={player as ViewPlayer}
        contentFit={resizeMode}
        nativeControls={false}
        playsInline
        onFirstFrameRender={() => setPlayingUri(uri)}
        style={StyleSheet.absoluteFill}
      />
      {posterUri !== undefined && playingUri !== uri && (
        <RemoteImage uri={posterUri} contentFit={resizeMode} style={StyleSheet.absoluteFill} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });

export const videoPlayer: VideoPlayerPort = { VideoPlayer: ExpoVideoPlayer };
