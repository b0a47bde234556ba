// Before expo-image: its web module is built on Expo's module globals.
import '@/platform/expoModuleGlobals';
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export type RemoteImageProps = {
  uri: string;
  style: StyleProp<ImageStyle>;
  /** "cover" fills the frame and crops; "contain" shows the whole picture. */
  contentFit?: 'cover' | 'contain';
  /** Drawn in the image's place once it has failed to load; nothing when not given. */
  fallback?: ReactNode;
  testID?: string;
};

/**
 * A picture from an address (SVG, PNG, a data URI): Expo's image view draws SVG on devices, where
 * React Native's own image view draws none, keeps what it loaded on disk, and runs on the web.
 */
export function RemoteImage({
  uri,
  style,
  contentFit = 'cover',
  fallback = null,
  testID,
}: RemoteImageProps) {
  // Kept per address, so a new address is tried afresh.
  const [failedUri, setFailedUri] = useState<string>();
  if (failedUri === uri) return <>{fallback}</>;
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit={contentFit}
      cachePolicy="disk"
      onError={() => setFailedUri(uri)}
      testID={testID}
    />
  );
}
