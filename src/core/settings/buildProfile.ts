/**
 * True only in a build that asked for the sandbox by name: every outside service on loopback,
 * doubles for the device services, test pages. Bundlers fold it into each `SANDBOX_BUILD ? … :
 * …`, so a production bundle holds none of the sandbox's values.
 */
export const SANDBOX_BUILD: boolean = process.env.EXPO_PUBLIC_OLVENAR_PROFILE === 'sandbox';
