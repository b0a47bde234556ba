/*
 * Builds the entries of the transfer menu and hands them to `SimpleMenuScreen`. Four entries are
 * fixed, while two turn into null when their feature flag is off, and `removeNullable` takes the
 * nulls out before the list is passed on. A press navigates by route name. The screen keeps no
 * state of its own, so the list is built anew on each render from the current flags.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { COLORS } from '@/components/colors';
import type { GlyphName, LegacyGlyphName } from '@/components/glyphs';
import { Icon } from '@/components/Icon';
import { SimpleMenuScreen, type SimpleMenuItem } from '@/components/SimpleMenuScreen';
import { useFeatureFlag } from '@/core/analytics/analyticsFlags';
import { removeNullable } from './removeNullable';

function menuIcon(name: GlyphName | LegacyGlyphName) {
  return <Icon name={name} size={36} color={COLORS.WHITE} />;
}

/** The Transfer tab's first screen: every way to move money in, out and between tokens. */
export function TransferMenuScreen() {
  // Some targets belong to other tabs' stacks; the tab bar hands those on.
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  // Both flags are read up here, not inside the conditionals below, because React needs the same
  // hooks in the same order on every render.
  const walletConnect = useFeatureFlag('walletconnect');
  const nftView = useFeatureFlag('nft-view');

  const items = removeNullable<SimpleMenuItem>([
    {
      title: 'Fund Account',
      description: 'Transfer funds from a Coinbase account.',
      icon: menuIcon('md-cash-outline'),
      // `ParamListBase` accepts any route name, so the compiler does not notice when a route is
      // renamed and this string is not.
      onPress: () => navigation.navigate('BuyTokensStackNavigator'),
    },
    {
      title: 'Send Tokens',
      description: 'Send crypto to a different wallet.',
      icon: menuIcon('md-paper-plane-outline'),
      onPress: () => navigation.navigate('SendTokensStackNavigator'),
    },
    {
      title: 'Receive Tokens',
      description: 'View your address and transfer tokens from another wallet or exchange.',
      icon: menuIcon('arrow-down-circle-outline'),
      onPress: () => navigation.navigate('ReceiveTokensModal'),
    },
    {
      title: 'Swap & Bridge Tokens',
      description: 'Trade between two cryptocurrencies directly.',
      icon: menuIcon('md-shuffle-outline'),
      onPress: () => navigation.navigate('SwapTokensStackNavigator'),
    },
    walletConnect
      ? {
          title: 'Wallet Connect',
          description: 'Connect to a dApp using Wallet Connect.',
          icon: menuIcon('wallet-outline'),
          // Not a route of `TransferMenuStackParamList`, so this stack cannot open it itself and
          // the action goes up to the tab navigator.
          onPress: () => navigation.navigate('WalletConnectClientModal'),
        }
      : null,
    nftView
      ? {
          title: 'NFTs',
          description: 'View NFTs',
          icon: menuIcon('md-images-outline'),
          onPress: () => navigation.navigate('NFTModal'),
        }
      : null,
  ]);

  return (
    <SimpleMenuScreen
      title="Transfer Tokens"
      header="Deposit money from your bank account or purchase crypto with your credit card."
      items={items}
      presentation="tab"
    />
  );
}
