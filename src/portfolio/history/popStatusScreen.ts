import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent' | 'dispatch'>;

/**
 * Removes only the status screen of this task, from whichever stack holds it, and keeps every
 * screen under it. A plain back action from the opener would pop the opener's own route instead.
 */
export function popStatusScreen(navigation: AnyNavigation, taskId: string): void {
  let current: AnyNavigation | undefined = navigation;
  while (current) {
    const state = current.getState();
    const route = state?.routes.findLast(
      (candidate) =>
        candidate.name === 'TransactionStatusScreen' &&
        (candidate.params as { taskId?: unknown } | undefined)?.taskId === taskId,
    );
    if (state && route) {
      current.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
      return;
    }
    current = current.getParent();
  }
}
