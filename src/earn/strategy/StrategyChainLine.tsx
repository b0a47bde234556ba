/*
 * Draws the chain's icon and name, a chevron, then the protocol's icon and name, all under a
 * single shimmer while loading.
 */
import { View } from 'react-native';
import { CHAIN_TO_READABLE, type Chain } from '@/chain/chains';
import { ChainIcon } from '@/components/ChainIcon';
import { COLORS } from '@/components/colors';
import { Icon } from '@/components/Icon';
import { ProtocolIcon } from '@/components/ProtocolIcon';
import { Shimmer } from '@/components/Shimmer';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import type { Protocol } from '@/strategies/strategyTypes';

/** Where the strategy runs: the chain the caller named, then the protocol. */
export function StrategyChainLine({
  chain,
  protocol,
  isLoading,
}: {
  /**
   * Required, so it must be known before the strategy has loaded; it is not compared with the
   * strategy's own chain.
   */
  chain: Chain;
  /**
   * May be missing after loading as well, for example when the request failed: the chain and
   * chevron then stand with nothing after them.
   */
  protocol?: Protocol;
  isLoading: boolean;
}) {
  return (
    <View style={tw`items-center`}>
      <Shimmer visible={!isLoading} shimmerStyle={{ width: 200, height: 16, borderRadius: 8 }}>
        <View style={tw`flex-row items-center gap-1`}>
          <ChainIcon chain={chain} size={16} />
          <Text size="x-small">{CHAIN_TO_READABLE[chain]}</Text>
          <Icon name="chevron-forward" size={16} color={COLORS.GRAY} />
          {protocol && <ProtocolIcon protocol={protocol} size={16} />}
          <Text size="x-small">{protocol?.name ?? ''}</Text>
        </View>
      </Shimmer>
    </View>
  );
}
