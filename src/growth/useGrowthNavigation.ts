import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/**
 * The growth screens open routes of several route tables (tabs, modal stacks, the home stack);
 * no single param list describes them all.
 */
export function useGrowthNavigation(): NavigationProp<ParamListBase> {
  return useNavigation<NavigationProp<ParamListBase>>();
}
