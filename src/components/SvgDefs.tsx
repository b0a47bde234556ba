import type { ComponentType, ReactNode } from 'react';
import { Defs } from 'react-native-svg';

/**
 * react-native-svg's `Defs`, whose web typings (15.15) leave out the children that it takes on
 * every platform; the kit's drawings take it from here.
 */
export const SvgDefs = Defs as ComponentType<{ children?: ReactNode }>;
