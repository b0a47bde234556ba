import type { ReactNode } from 'react';
import { View } from 'react-native';
import { FullScreen } from './FullScreen';
import { SplashArtwork } from './SplashArtwork';
import { tw } from './tw';

/** The splash page: the artwork at the centre, the children near the bottom. */
export function SplashScreen({ children }: { children?: ReactNode }) {
  return (
    <FullScreen>
      <View style={tw`mb-[92px] flex-1`} />
      <SplashArtwork size={300} />
      <View style={tw`mb-[92px] w-full flex-1 items-center justify-end`}>{children}</View>
    </FullScreen>
  );
}
