/*
 * Draws an optional title above either a number of placeholder rows or one row per token. Loading
 * takes precedence, so tokens passed along with it are ignored. The press handler goes to each
 * token row but not to placeholders, which therefore cannot be pressed.
 */
import { View } from 'react-native';
import { Text } from '@/components/Text';
import { times } from '@/components/times';
import { tw } from '@/components/tw';
import { TokenHelpers } from '@/chain/tokenHelpers';
import { TokensListItem, type ShowBalance, type TokensListItemToken } from './TokensListItem';
import type { TokenWithBalance } from './tokenWithBalance';

export type TokensListSectionProps<T extends TokensListItemToken = TokenWithBalance> = {
  /**
   * When this is undefined and nothing is loading, only the title, if any, is drawn; there is no
   * empty message at this level.
   */
  tokens?: readonly T[];
  isLoading?: boolean;
  loadingRows?: number;
  onSelectToken?: (token: T) => void;
  /**
   * Only undefined leaves the heading out.
   */
  title?: string;
  showChain?: boolean;
  showBalance?: ShowBalance;
};

/** An optionally titled run of token rows, or placeholder rows while loading. */
export function TokensListSection<T extends TokensListItemToken & { address: string }>({
  tokens,
  isLoading = false,
  loadingRows = 3,
  onSelectToken,
  title,
  showChain = false,
  showBalance = 'nonzero',
}: TokensListSectionProps<T>) {
  return (
    <View style={tw`mb-4`}>
      {title !== undefined && (
        <Text size="medium" weight="medium">
          {title}
        </Text>
      )}
      {isLoading
        ? times(loadingRows).map((index) => <TokensListItem<T> key={index} />)
        : tokens?.map((token) => (
            <TokensListItem
              key={TokenHelpers.getTokenKey(token)}
              token={token}
              onPress={onSelectToken}
              showChain={showChain}
              showBalance={showBalance}
            />
          ))}
    </View>
  );
}
