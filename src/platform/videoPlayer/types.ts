import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoPlayerProps = {
  /** The video's address. */
  uri: string;
  /** A still shown until the first frame plays, and where video cannot play. */
  posterUri?: string;
  /** "cover" fills the view and crops; "contain" shows the whole frame. */
  resizeMode?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A muted video that starts by itself and loops for as long as it is drawn. */
export type VideoPlayerPort = { VideoPlayer: ComponentType<VideoPlayerProps> };
