/**
 * Gives TypeScript importers the types of the CommonJS surface definition, which states the same
 * shapes in JSDoc.
 */
export type Surface = { routes: string[]; modules: string[] };
export declare const FEATURE_NAMES: string[];
export declare const FEATURES: string;
export declare const TEST_FILE: string;
export declare const NAVIGATION_TARGET: string;
export declare const SURFACES: Readonly<Record<string, Surface>>;
export declare const BASELINE_FILE: string;
export declare function surfacePaths(): string[];
/** The edges beyond the surface, by importer. */
export type Baseline = Record<string, string[]>;
/**
 * Returns an empty object when the baseline file does not exist.
 */
export declare function readBaseline(): Baseline;
