import type { ReactNode } from 'react';
import { Text } from '@/components/Text';
import type { StrategyWithPositionDetails } from '../strategyTypes';
import { StrategiesListSection } from './StrategiesListSection';

export type StrategiesListProps = {
  isLoading?: boolean;
  loadingRows?: number;
  strategiesWithPositionDetails?: readonly StrategyWithPositionDetails[];
  showChain?: boolean;
  onSelectStrategy?: (strategy: StrategyWithPositionDetails) => void;
  /** Drawn in place of the rows when there are none. */
  noStrategiesContent?: ReactNode;
};

const NO_STRATEGIES = (
  <Text size="x-small" color="gray" align="center">
    No strategies found.
  </Text>
);

/** One untitled group of strategy rows, or a replacement when there is nothing to list. */
export function StrategiesList({
  isLoading = false,
  loadingRows = 0,
  strategiesWithPositionDetails = [],
  showChain,
  onSelectStrategy,
  noStrategiesContent = NO_STRATEGIES,
}: StrategiesListProps) {
  if (!isLoading && strategiesWithPositionDetails.length === 0) return <>{noStrategiesContent}</>;
  return (
    <StrategiesListSection
      strategiesWithPositionDetails={strategiesWithPositionDetails}
      isLoading={isLoading}
      loadingRows={loadingRows}
      showChain={showChain}
      onSelectStrategy={onSelectStrategy}
    />
  );
}
