/** Which compiled-in settings this build carries: "sandbox" points every outside service at loopback. */
export type BuildProfile = 'production' | 'sandbox';

export const BUILD_PROFILE: BuildProfile =
  process.env.EXPO_PUBLIC_OLVENAR_PROFILE === 'production' ? 'production' : 'sandbox';

/** Picks the value of the current build profile. */
export function byProfile<T>(values: Record<BuildProfile, T>): T {
  return values[BUILD_PROFILE];
}
