/*
 * Turns a group of strategies into evenly spaced rows, or into placeholders while loading, with an
 * optional title above. A press on a row reaches the caller with that row's whole record.
 */
import { View } from 'react-native';
import { Text } from '@/components/Text';
import { times } from '@/components/times';
import type { StrategyWithPositionDetails } from '../strategyTypes';
import { StrategiesListItem } from './StrategiesListItem';

const ROW_GAP = 20;

export type StrategiesListSectionProps = {
  title?: string;
  strategiesWithPositionDetails: readonly StrategyWithPositionDetails[];
  isLoading?: boolean;
  loadingRows?: number;
  onSelectStrategy?: (strategy: StrategyWithPositionDetails) => void;
  showChain?: boolean;
};

/** A titled group of strategy rows, or placeholder rows while they load. */
export function StrategiesListSection({
  title,
  strategiesWithPositionDetails,
  isLoading = false,
  loadingRows = 3,
  onSelectStrategy,
  showChain,
}: StrategiesListSectionProps) {
  // Loading wins over records already given. Placeholders can be keyed by index, but real rows
  // need distinct ids; without onSelectStrategy they get no handler and so stay disabled.
  const rows = isLoading
    ? times(loadingRows).map((index) => <StrategiesListItem key={index} showChain={showChain} />)
    : strategiesWithPositionDetails.map((strategy) => (
        <StrategiesListItem
          key={strategy.id}
          strategyWithPositionDetails={strategy}
          showChain={showChain}
          onPress={onSelectStrategy && (() => onSelectStrategy(strategy))}
        />
      ));
  return (
    <View style={{ gap: ROW_GAP }}>
      {title !== undefined && (
        <Text size="medium" weight="medium">
          {title}
        </Text>
      )}
      {rows}
    </View>
  );
}
