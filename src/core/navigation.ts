import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/**
 * The root navigation container's reference, for navigating from outside every navigator. Its
 * targets are routes of nested stacks, which no single param list of the root describes.
 */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * What the root navigation container is given. Screens navigate to routes that only another
 * drawn stack holds (that tab then comes forward); react-navigation 7 looks in child navigators
 * for such a route only with `navigationInChildEnabled`.
 */
export const rootNavigationContainerProps = {
  ref: navigationRef,
  navigationInChildEnabled: true,
} as const;
