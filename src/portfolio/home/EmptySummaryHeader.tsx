/*
 * Shows a zero balance, a short invitation and a button that opens the token purchase flow.
 * HomeScreen draws it instead of the totals header, so the period buttons and chart are absent
 * while it is up. It takes no props, because the one amount it shows is fixed.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { View } from 'react-native';
import { useNumberFormatter } from '@/amounts/numberFormatter';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Divider } from '@/components/Divider';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';

/** The portfolio card's place when the total is exactly zero. */
export function EmptySummaryHeader() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The zero goes through the shared formatter, so it reads like other dollar amounts in the app;
  // the home screen tests look for $0.00. The amount is a bigint, hence 0n.
  const numberFormatter = useNumberFormatter();
  return (
    <Card>
      <View style={tw`gap-3`}>
        <Text size="small" color="gray">
          My Portfolio
        </Text>
        <Text size="2x-large" weight="semibold">
          {numberFormatter.formatDollars(0n)}
        </Text>
        <Divider />
        <View style={tw`items-center gap-1`}>
          <Text size="medium" weight="semibold" align="center">
            Your portfolio is empty
          </Text>
          <Text size="small" color="gray" align="center">
            Ready for gasless transactions, MPC security, and 1-tap DeFi?
          </Text>
        </View>
        <View style={tw`w-[85%] self-center`}>
          <Button onPress={() => navigation.navigate('BuyTokensStackNavigator')}>
            Onboard Funds
          </Button>
        </View>
      </View>
    </Card>
  );
}
