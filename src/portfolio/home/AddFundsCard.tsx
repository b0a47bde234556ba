/*
 * Fills the shared promo card with a row of chain icons and a button that opens the token purchase
 * flow. HomeScreen passes it to the token list as the content for an empty list.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { View } from 'react-native';
import type { Chain } from '@/chain/chains';
import { ChainIcon } from '@/components/ChainIcon';
import { COLORS } from '@/components/colors';
import { tw } from '@/components/tw';
import { PromoCard } from './PromoCard';

const CHAIN_PILL: readonly Chain[] = ['ethereum', 'avalanche', 'arbitrum', 'polygon'];
const LOGO_SIZE = 32;
/**
 * Icons after the first move left by this much, so four icons of 32 span 4 × 32 − 3 × 4 = 116,
 * before the pill's padding.
 */
const LOGO_OVERLAP = 4;

/** In place of the token list when the user holds no tokens. */
export function AddFundsCard() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <PromoCard
      colors={['#4C85DA', '#3B71C0']}
      title="Add Funds"
      line="Get started by onboarding funds to Olvenar in just a few steps."
      art={
        <View style={[tw`flex-row rounded-full p-1`, { backgroundColor: COLORS.SOFT_WHITE }]}>
          {CHAIN_PILL.map((chain, index) => (
            <View key={chain} style={{ marginLeft: index === 0 ? 0 : -LOGO_OVERLAP }}>
              <ChainIcon chain={chain} size={LOGO_SIZE} />
            </View>
          ))}
        </View>
      }
      buttonLabel="Buy Now"
      onPress={() => navigation.navigate('BuyTokensStackNavigator')}
    />
  );
}
