/*
 * Fills a promo card with fixed invest wording, two pink gradient colours and the spark line as
 * its art, and turns the button press into a move to the strategies stack.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { PromoCard } from './PromoCard';
import { SparkLineGraph } from './SparkLineGraph';

/** In place of the positions list when the user has none. */
export function InvestToEarnCard() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <PromoCard
      colors={['#D956BA', '#C930A5']}
      title="Invest to Earn"
      line="Discover investment strategies and grow your portfolio."
      art={<SparkLineGraph />}
      buttonLabel="Invest Now"
      onPress={() => navigation.navigate('StrategiesStackNavigator')}
    />
  );
}
