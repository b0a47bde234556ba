import SuperJSON from 'superjson';

/**
 * The backend's serializer. Big integers travel as their decimal text under the custom type
 * "BigNumber"; registering it on the shared instance makes it hold for the whole process.
 */
SuperJSON.registerCustom<bigint, string>(
  {
    isApplicable: (value): value is bigint => typeof value === 'bigint',
    serialize: (value) => value.toString(10),
    deserialize: (text) => BigInt(text),
  },
  'BigNumber',
);

export const serializer = SuperJSON;
