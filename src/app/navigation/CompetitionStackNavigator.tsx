/*
 * Builds a nested stack in which the contest page, a strategy, its deposit or withdrawal flow and
 * token buying can follow one another. Because those routes are registered here as well as in
 * outer stacks, navigating to them from a contest screen stays inside this stack, and going back
 * returns to the contest.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { WebViewModal } from '@/components/WebViewModal';
import { StrategyActionsStackNavigator } from './StrategyActionsStackNavigator';
import { StrategyScreen } from '@/earn/strategy/StrategyScreen';
import { BuyTokensStackNavigator } from '@/transfers/funding/BuyTokensStackNavigator';
import { BENQICompetitionScreen } from '@/growth/contest/BENQICompetitionScreen';
import type { CompetitionStackParamList } from '@/growth/contest/competitionRoutes';
import { CompetitionInviteCodeScreen } from '@/growth/contest/CompetitionInviteCodeScreen';

const Stack = createNativeStackNavigator<CompetitionStackParamList>();

/** The contest's screens, opened as one modal from the Invest tab. */
export function CompetitionStackNavigator() {
  // With no initial route named, the first screen registered is the default one, so the contest
  // page has to stay at the top.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Group screenOptions={{ presentation: 'modal' }}>
        <Stack.Screen name="BENQICompetitionScreen" component={BENQICompetitionScreen} />
      </Stack.Group>
      <Stack.Screen name="StrategyScreen" component={StrategyScreen} />
      <Stack.Screen
        name="StrategyActionsStackNavigator"
        component={StrategyActionsStackNavigator}
      />
      <Stack.Screen name="BuyTokensStackNavigator" component={BuyTokensStackNavigator} />
      <Stack.Screen name="CompetitionInviteCodeScreen" component={CompetitionInviteCodeScreen} />
      <Stack.Screen name="WebViewModal" component={WebViewModal} />
    </Stack.Navigator>
  );
}
