import { View } from 'react-native';
import { COLORS } from '@/components/colors';
import { tw } from '@/components/tw';

/** The connector between two status rows: a line once the upper row is done, else three dots. */
export function StatusDots({ completed, height = 12 }: { completed: boolean; height?: number }) {
  if (completed) {
    return (
      <View
        testID="status-dots-line"
        style={{ width: 1, height, borderRadius: 1, backgroundColor: COLORS.GRAY }}
      />
    );
  }
  return (
    <View testID="status-dots" style={[tw`items-center justify-between`, { width: 2, height }]}>
      {[0, 1, 2].map((dot) => (
        <View
          key={dot}
          style={{ width: 2, height: 2, borderRadius: 1, backgroundColor: COLORS.GRAY }}
        />
      ))}
    </View>
  );
}
