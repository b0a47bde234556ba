/*
 * Builds a small app of two tabs, each with its own stack, from the real navigators, and navigates
 * to a route that only the unfocused tab holds. The container gets the app's own props, so the
 * tests exercise the shared reference and the child lookup setting together. Results are read both
 * from the navigation state and from the drawn text.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { navigationRef, rootNavigationContainerProps } from '@/core/navigation';

const HomeStack = createNativeStackNavigator();
const TransferStack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * Prints the route's name and parameters, so a test can see that the parameters reached the drawn
 * screen and not just the navigation state.
 */
function ShowParams(): ReactNode {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * The navigation object here belongs to the transfer stack, which has no
 * `WalletConnectClientModal`, so the request has to be answered outside that stack.
 */
function TransferMenuScreen(): ReactNode {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable
      onPress={() => navigation.navigate('WalletConnectClientModal', { uri: 'wc:from-tab' })}
    >
      <Text>Connect</Text>
    </Pressable>
  );
}

function HomeStackNavigator(): ReactNode {
  return (
    <HomeStack.Navigator>
      <HomeStack.Screen name="HomeScreen" component={ShowParams} />
      <HomeStack.Screen
        name="WalletConnectClientModal"
        component={ShowParams}
        options={{ presentation: 'modal' }}
      />
    </HomeStack.Navigator>
  );
}

function TransferMenuStackNavigator(): ReactNode {
  return (
    <TransferStack.Navigator>
      <TransferStack.Screen name="TransferMenuScreen" component={TransferMenuScreen} />
    </TransferStack.Navigator>
  );
}

/**
 * The app starts on the transfer tab, so reaching the modal has to move the focus. With `lazy:
 * false` the home stack is mounted at once; a stack not yet mounted could not be found as a holder
 * of the route.
 */
function renderApp(): void {
  render(
    <NavigationContainer {...rootNavigationContainerProps}>
      <Tabs.Navigator initialRouteName="TransferMenuStackNavigator" screenOptions={{ lazy: false }}>
        <Tabs.Screen name="HomeStackNavigator" component={HomeStackNavigator} />
        <Tabs.Screen name="TransferMenuStackNavigator" component={TransferMenuStackNavigator} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Answers undefined while the container has no state yet; otherwise `index` is the position of the
 * focused tab among the root's routes.
 */
const focusedTab = (): string | undefined => {
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.name;
};

describe('navigating to a route that only another tab holds', () => {
  // Each case sends its own `uri`, so the parameters found at the end show which request opened
  // the modal.
  it.each([
    {
      from: 'a screen of the current tab',
      navigate: () => fireEvent.click(screen.getByText('Connect')),
      params: { uri: 'wc:from-tab' },
    },
    {
      from: 'the root reference, above every navigator',
      navigate: () => navigationRef.navigate('WalletConnectClientModal', { uri: 'wc:from-root' }),
      params: { uri: 'wc:from-root' },
    },
  ])(
    'from $from opens it over its own stack and brings that tab forward',
    ({ navigate, params }) => {
      renderApp();
      expect(focusedTab()).toBe('TransferMenuStackNavigator');

      act(() => navigate());

      expect(focusedTab()).toBe('HomeStackNavigator');
      // The current route is the deepest focused one, so this shows the modal on top of its stack,
      // which the name of the focused tab alone would not.
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'WalletConnectClientModal',
        params,
      });
      expect(screen.getByText(`WalletConnectClientModal ${JSON.stringify(params)}`)).toBeTruthy();
    },
  );
});
