/*
 * Draws a panel around its children with adjustable inner spacing.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { tw } from './tw';

export type CardProps = { children?: ReactNode; padding?: number };

/** A dark panel with rounded corners. */
export function Card({ children, padding = 16 }: CardProps) {
  // Padding is a runtime number, so it is a plain style object.
  return <View style={[tw`rounded-lg bg-dark-prussian`, { padding }]}>{children}</View>;
}
