/*
 * Builds the funding menu from four entries, one of them chosen by region. The ramp entries open a
 * web page through one shared helper, which also hands over a callback that refreshes the
 * portfolio on closing. The other two entries go to screens of the same stack and pass no
 * callback.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { View } from 'react-native';
import { COLORS } from '@/components/colors';
import { Icon } from '@/components/Icon';
import { SimpleMenuScreen, type SimpleMenuItem } from '@/components/SimpleMenuScreen';
import { tw } from '@/components/tw';
import { portfolioBalancesKey } from '@/core/backend/queries/portfolioBalances';
import { portfolioTotalsKey } from '@/core/backend/queries/portfolioTotals';
import { refetchActiveQueries } from '@/core/backend/queryCache';
import { useEnvironment } from '@/core/settings/environment';
import { useUser } from '@/identity/login/loginController';
import type { BuyTokensStackParamList } from './buyTokensRoutes';
import { CoinbaseLogo, FoxWalletLogo, KoyweLogo, SardineLogo } from './onrampLogos';
import { OnrampURIHelper } from './onrampURIHelper';

// Funds arrive on chain outside the app, so the portfolio is asked afresh once a ramp closes.
const FUNDING_REFRESH_KEYS = [portfolioTotalsKey(), portfolioBalancesKey()];

/** The ways to bring money into the account. */
export function BuyTokensMenuModal() {
  const navigation = useNavigation<NativeStackNavigationProp<BuyTokensStackParamList>>();
  const queryCache = useQueryClient();
  const { BACKEND_BASE_URL } = useEnvironment();
  const { email, address } = useUser();

  // Shared by the ramps so that they all get the same refresh on closing. The callback travels as
  // a route parameter and keeps hold of this screen's query client.
  const openRamp = (uri: string) =>
    navigation.navigate('WebViewModal', {
      uri,
      // `void` drops the promise: closing the page does not wait for the new figures.
      onClose: () => void refetchActiveQueries(queryCache, FUNDING_REFRESH_KEYS),
    });

  // Exactly one of the two is offered, decided afresh on each render. Region MX gives Koywe, while
  // AR or an unknown region gives Sardine.
  const regionalRamp: SimpleMenuItem =
    OnrampURIHelper.getRegionalOnrampType() === 'koywe'
      ? {
          title: 'Koywe',
          description: 'La forma más fácil de comprar Crypto en Latinoamérica.',
          icon: <KoyweLogo />,
          // The address is built on press, from the e-mail and account of the latest render.
          onPress: () => openRamp(OnrampURIHelper.getKoyweURI({ email, accountAddress: address })),
        }
      : {
          title: 'Sardine',
          description: 'Buy instantly with a bank account.',
          icon: <SardineLogo />,
          // This page is reached through the backend, so its address depends on the current
          // environment and takes no e-mail.
          onPress: () =>
            openRamp(
              OnrampURIHelper.getSardineURI({
                backendBaseUrl: BACKEND_BASE_URL,
                accountAddress: address,
              }),
            ),
        };

  // The regional ramp takes the second place whichever one it is, so the menu keeps its length and
  // the other entries their positions.
  const items: SimpleMenuItem[] = [
    {
      title: 'Coinbase Pay',
      description: 'Transfer funds from a Coinbase account.',
      icon: <CoinbaseLogo />,
      onPress: () => openRamp(OnrampURIHelper.getCoinbasePayURI({ accountAddress: address })),
    },
    regionalRamp,
    {
      title: 'Connect Wallet',
      description: 'Connect a wallet from another device.',
      icon: <FoxWalletLogo />,
      onPress: () => navigation.navigate('ConnectWalletModal'),
    },
    {
      title: 'Transfer',
      description: 'Receive from exchange or wallet via address.',
      icon: (
        <View style={tw`h-9 w-9 items-center justify-center rounded-full bg-white`}>
          <Icon name="qr-code-outline" size={24} color={COLORS.BLACK} />
        </View>
      ),
      onPress: () => navigation.navigate('ReceiveTokensModal'),
    },
  ];

  return (
    <SimpleMenuScreen
      title="Fund Account"
      header="How would you like to add funds to your Olvenar wallet?"
      items={items}
      presentation="modal"
    />
  );
}
