/*
 * Draws the row of icon buttons above the portfolio, each opening a route by name. The caller
 * decides whether WalletConnect is enabled, while the client itself comes from the WalletConnect
 * controller. The scanner icon needs both, and its colour tells whether the client had active
 * sessions when it was counted.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';
import { View } from 'react-native';
import { COLORS } from '@/components/colors';
import { Icon } from '@/components/Icon';
import { StyledPressable } from '@/components/StyledPressable';
import { tw } from '@/components/tw';
import { useWalletConnect } from '@/walletconnect/walletConnectController';

/** Resources at the left; the WalletConnect scanner (when enabled) and the account at the right. */
export function HomeHeaderIcons({ walletConnectEnabled }: { walletConnectEnabled: boolean }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The client can be absent, for example while it is starting. The count below then falls back to
  // false, and the scanner stays hidden even when walletConnectEnabled is true.
  const { web3Wallet } = useWalletConnect();
  // Counted when the client arrives or changes; later session changes do not recolour the icon.
  const hasSessions = useMemo(
    () => (web3Wallet ? Object.keys(web3Wallet.getActiveSessions()).length > 0 : false),
    [web3Wallet],
  );

  // The empty flex-1 view takes up the free width, which keeps the later icons at the right edge
  // whether or not the scanner is drawn.
  return (
    <View style={tw`flex-row items-center gap-4`}>
      <StyledPressable
        accessibilityLabel="Resources"
        onPress={() => navigation.navigate('ResourcesModal')}
      >
        <Icon name="menu" size={22} color={COLORS.WHITE} />
      </StyledPressable>
      <View style={tw`flex-1`} />
      {walletConnectEnabled && web3Wallet && (
        <StyledPressable
          accessibilityLabel="Scan WalletConnect code"
          onPress={() => navigation.navigate('QRScanner')}
        >
          <Icon
            name="scan-outline"
            size={20}
            color={hasSessions ? COLORS.LIGHT_MAGENTA : COLORS.WHITE}
          />
        </StyledPressable>
      )}
      <StyledPressable
        accessibilityLabel="My account"
        onPress={() => navigation.navigate('MyAccountStackNavigator')}
      >
        <Icon name="person-outline" size={18} color={COLORS.WHITE} />
      </StyledPressable>
    </View>
  );
}
