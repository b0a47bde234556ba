/*
 * Stacks two headed paragraphs taken from the position, through one shared layout helper.
 */
import { View } from 'react-native';
import { ShimmerText } from '@/components/ShimmerText';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import type { StrategyWithPositionDetails } from '@/strategies/strategyTypes';

/**
 * The heading is plain text and readable from the start; only the paragraph shimmers, as three
 * lines of slightly uneven width.
 */
function Described({
  heading,
  text,
  isLoading,
}: {
  heading: string;
  text: string;
  isLoading: boolean;
}) {
  return (
    <View style={tw`gap-2`}>
      <Text size="medium">{heading}</Text>
      <ShimmerText visible={!isLoading} size="small" width={300} lines={3} lineVariance={0.1}>
        {text}
      </ShimmerText>
    </View>
  );
}

/** What the strategy does and who runs it; empty texts without a position. */
export function StrategyDescriptions({
  position,
  isLoading,
}: {
  position?: StrategyWithPositionDetails;
  isLoading: boolean;
}) {
  // Only `position` itself may be missing: once it is there, its protocol is read without a
  // further check.
  return (
    <View style={tw`gap-6`}>
      <Described heading="Strategy" text={position?.strategyDetails ?? ''} isLoading={isLoading} />
      <Described
        heading="Protocol"
        text={position?.protocol.description ?? ''}
        isLoading={isLoading}
      />
    </View>
  );
}
