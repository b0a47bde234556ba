/*
 * Gives Shimmer a square box whose radius equals its side, which rounds it to a circle until the
 * children are visible.
 */
import type { ReactNode } from 'react';
import { Shimmer } from './Shimmer';

export type ShimmerIconProps = { visible?: boolean; size: number; children?: ReactNode };

/** A round placeholder in place of an icon. */
export function ShimmerIcon({ visible = false, size, children }: ShimmerIconProps) {
  return (
    <Shimmer visible={visible} shimmerStyle={{ width: size, height: size, borderRadius: size }}>
      {children}
    </Shimmer>
  );
}
