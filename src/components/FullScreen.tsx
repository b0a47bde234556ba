import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { tw } from './tw';

/** A page that fills the screen inside the safe area, for pages outside the screen frame. */
export function FullScreen({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaView style={tw`flex-1 bg-prussian`}>
      <View style={tw`flex-1 items-center px-8`}>{children}</View>
    </SafeAreaView>
  );
}
