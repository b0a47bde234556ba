export declare function libraryStandIn(
  bundle: 'web' | 'device',
  source: string,
  importer: string | undefined,
): string | undefined;
