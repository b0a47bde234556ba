import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';

/** The logged-out screens' column, with flexible space above and below it in the ratio 3 to 5. */
export function FormColumn({ children }: { children?: ReactNode }) {
  return (
    <View style={tw`flex-1`}>
      <View style={{ flex: 3 }} />
      <View style={tw`gap-4`}>{children}</View>
      <View style={{ flex: 5 }} />
    </View>
  );
}

/** The red extra-small line that tells a failed request; nothing without a text. */
export function ErrorLine({ children }: { children?: string }) {
  if (!children) return null;
  return (
    <Text size="x-small" color="red">
      {children}
    </Text>
  );
}
