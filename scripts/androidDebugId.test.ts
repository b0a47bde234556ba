/*
 * Checks that `debugIdProblems` returns an empty list when bundle and source map share one debug
 * id, and a single message for each mismatch listed.
 */
import { describe, expect, it } from 'vitest';
import { debugIdProblems } from './androidDebugId';

/**
 * Both ids have the lowercase 8-4-4-4-12 hex shape the reader searches for, so `bundle(ID, OTHER)`
 * counts as two.
 */
const ID = 'caf1d593-9f70-4bca-8762-09b81bc92b37';
const OTHER = '0c9e2a77-1b5d-4f3e-9a11-7d6c5b4a3f21';

// Bytecode keeps the snippet's strings among others, without separators.
const bundle = (...ids: string[]) =>
  Buffer.concat([
    Buffer.from([0xc6, 0x1f, 0xbc, 0x03]),
    ...ids.map((id) => Buffer.from(`_sentryDebugIdIdentifiersentry-dbid-${id}stack`, 'latin1')),
  ]);
/**
 * `JSON.stringify` drops an undefined `debugId`, so `map()` gives a map without the field.
 */
const map = (debugId?: string) => JSON.stringify({ version: 3, mappings: '', debugId });

describe('the Android export against its debug id', () => {
  it('passes a bundle and a map that carry the same id', () => {
    expect(debugIdProblems(bundle(ID), map(ID))).toEqual([]);
  });

  it.each([
    ['no id in the bundle', bundle(), map(ID), 'the bundle carries no debug id'],
    ['two ids in the bundle', bundle(ID, OTHER), map(ID), 'the bundle carries 2 debug ids'],
    ['no map', bundle(ID), undefined, 'the export wrote no source map beside the bundle'],
    ['no id in the map', bundle(ID), map(), 'the source map names no debug id'],
    [
      'another id in the map',
      bundle(ID),
      map(OTHER),
      `the source map's debug id ${OTHER} is not the bundle's ${ID}`,
    ],
  ])('fails with %s', (_case, code, sourceMap, problem) => {
    // The whole list is compared, so a second message would fail too.
    expect(debugIdProblems(code, sourceMap)).toEqual([problem]);
  });
});
