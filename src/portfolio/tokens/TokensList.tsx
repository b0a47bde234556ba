/*
 * Chooses what a token list shows: placeholder rows while loading, the empty content when there
 * are no tokens, and otherwise one plain section or one titled section per chain. The three cases
 * are tested in that order, so an empty list that is still loading does not show the empty
 * content. Drawing the rows is left to the section component, which receives the same handler and
 * display options in each case.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { CHAIN_TO_READABLE, type Chain } from '@/chain/chains';
import { Text } from '@/components/Text';
import type { ShowBalance, TokensListItemToken } from './TokensListItem';
import { TokensListSection } from './TokensListSection';
import type { TokenWithBalance } from './tokenWithBalance';

/**
 * The section below needs the address as well as the row's own fields, because it derives React
 * keys from the whole token.
 */
type ListToken = TokensListItemToken & { address: string };

export type TokensListProps<T extends ListToken = TokenWithBalance> = {
  tokens?: readonly T[];
  isLoading?: boolean;
  /**
   * Zero when left out, and passed on explicitly, so the section's own default of three rows does
   * not apply here.
   */
  loadingRows?: number;
  showChain?: boolean;
  /** One titled section per chain. */
  showChainSections?: boolean;
  loadingSectionTitle?: string;
  onSelectToken?: (token: T) => void;
  noTokensContent?: ReactNode;
  showBalance?: ShowBalance;
};

function NoTokensFound() {
  return (
    <Text size="x-small" color="gray" align="center">
      No tokens found.
    </Text>
  );
}

/** The tokens of each chain in list order, the chains in ascending key order. */
export function groupTokensByChain<T extends { chain: Chain }>(
  tokens: readonly T[],
): [Chain, T[]][] {
  const byChain = new Map<Chain, T[]>();
  for (const token of tokens) {
    const group = byChain.get(token.chain);
    if (group) group.push(token);
    else byChain.set(token.chain, [token]);
  }
  // Chains are distinct map keys, so no two entries tie; "avalanche" sorts before "polygon"
  // whichever token came first.
  return [...byChain].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/** Token rows in one untitled section, or one section per chain. */
export function TokensList<T extends ListToken = TokenWithBalance>({
  tokens = [],
  isLoading = false,
  loadingRows = 0,
  showChain,
  showChainSections = false,
  loadingSectionTitle = 'Ethereum',
  onSelectToken,
  noTokensContent = <NoTokensFound />,
  showBalance = 'nonzero',
}: TokensListProps<T>) {
  const shared = { onSelectToken, showChain, showBalance };
  if (isLoading) {
    return (
      <TokensListSection<T>
        {...shared}
        isLoading
        loadingRows={loadingRows}
        title={showChainSections ? loadingSectionTitle : undefined}
      />
    );
  }
  if (tokens.length === 0) return <View>{noTokensContent}</View>;
  if (!showChainSections) return <TokensListSection {...shared} tokens={tokens} />;
  return (
    <View>
      {groupTokensByChain(tokens).map(([chain, chainTokens]) => (
        <TokensListSection
          key={chain}
          {...shared}
          title={CHAIN_TO_READABLE[chain]}
          tokens={chainTokens}
        />
      ))}
    </View>
  );
}
