/**
 * Declares types for the CommonJS build-profile module, so TypeScript callers get one of two known
 * profile names.
 */
export type BuildProfileName = 'production' | 'sandbox';
export declare const PROFILE_MODULE: string;
export declare const PROFILE_VARIABLE: 'EXPO_PUBLIC_OLVENAR_PROFILE';
export declare const PRODUCTION_STAND_INS: Readonly<Record<string, string>>;
export declare function buildProfileFrom(
  env: Readonly<Record<string, string | undefined>>,
): BuildProfileName;
