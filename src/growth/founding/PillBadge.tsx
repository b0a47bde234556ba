import { View } from 'react-native';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';

/** A short label on a translucent black pill, laid over a picture. */
export function PillBadge({ label }: { label: string }) {
  return (
    <View style={[tw`self-start rounded-full px-3 py-1`, { backgroundColor: '#00000080' }]}>
      <Text size="small" weight="semibold">
        {label}
      </Text>
    </View>
  );
}
