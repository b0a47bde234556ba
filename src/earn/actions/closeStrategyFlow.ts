import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/**
 * Closes the whole deposit or withdrawal flow from any screen inside it: the flow's stack goes
 * back to its first screen, then the stack itself leaves the screen that opened it.
 */
export function closeStrategyFlow(
  navigation: Pick<NavigationProp<ParamListBase>, 'getParent'> & {
    popToTop: () => void;
  },
): void {
  navigation.popToTop();
  navigation.getParent()?.goBack();
}
