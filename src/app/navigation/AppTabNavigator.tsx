import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NavigatorScreenParams } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { COLORS } from '@/components/colors';
import { useAfterFirstPaint } from '@/core/hooks/useAfterFirstPaint';
import { Icon } from '@/components/Icon';
import type { LegacyGlyphName } from '@/components/glyphs';
import { StrategiesStackNavigator } from './StrategiesStackNavigator';
import type { StrategiesStackParamList } from '@/earn/invest/strategiesRoutes';
import { TransferMenuStackNavigator } from './TransferMenuStackNavigator';
import type { TransferMenuStackParamList } from '@/transfers/menu/transferMenuRoutes';
import { HomeStackNavigator } from './HomeStackNavigator';

export type AppTabParamList = {
  HomeStackNavigator: undefined;
  StrategiesStackNavigator: NavigatorScreenParams<StrategiesStackParamList> | undefined;
  TransferMenuStackNavigator: NavigatorScreenParams<TransferMenuStackParamList> | undefined;
};

const Tab = createBottomTabNavigator<AppTabParamList>();

function tabIcon(glyph: LegacyGlyphName) {
  return function TabIcon({ color, size }: { color: string; size: number }) {
    return <Icon name={glyph} size={size} color={color} />;
  };
}

/**
 * The logged-in app: a bottom tab bar of stacks. Every tab's stack stays drawn (not lazy), so a
 * route that only another tab holds can be found from anywhere and bring that tab forward; the
 * tabs not shown are drawn once the first tab has been painted, so that it does not wait for them.
 */
export function AppTabNavigator() {
  const insets = useSafeAreaInsets();
  const firstTabPainted = useAfterFirstPaint();
  return (
    <Tab.Navigator
      initialRouteName="HomeStackNavigator"
      screenOptions={{
        headerShown: false,
        lazy: !firstTabPainted,
        tabBarActiveTintColor: COLORS.WHITE,
        tabBarInactiveTintColor: COLORS.GRAY,
        tabBarStyle: {
          backgroundColor: COLORS.LIGHT_PRUSSIAN_BLUE,
          height: 56 + insets.bottom,
          paddingTop: 4,
          paddingBottom: 7 + insets.bottom,
          borderTopWidth: 0,
        },
      }}
    >
      <Tab.Screen
        name="HomeStackNavigator"
        component={HomeStackNavigator}
        options={{ title: 'Portfolio', tabBarIcon: tabIcon('md-wallet-outline') }}
      />
      <Tab.Screen
        name="StrategiesStackNavigator"
        component={StrategiesStackNavigator}
        options={{ title: 'Invest', tabBarIcon: tabIcon('md-trending-up') }}
      />
      <Tab.Screen
        name="TransferMenuStackNavigator"
        component={TransferMenuStackNavigator}
        options={{ title: 'Transfer', tabBarIcon: tabIcon('md-shuffle-outline') }}
      />
    </Tab.Navigator>
  );
}
