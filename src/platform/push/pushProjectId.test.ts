/*
 * Checks that a well-formed project id comes back unchanged and that a missing or malformed one
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { pushProjectIdOf, type BuiltConfig } from './pushProjectId';

const ID = '9b2f6c1e-4d3a-4e8b-a5c7-2f1e0d9c8b7a';

describe('the push project id of the build', () => {
  it('is the one the build configuration carries', () => {
    expect(pushProjectIdOf({ extra: { eas: { projectId: ID } } })).toBe(ID);
  });

  // The rows fail at different points: a null configuration or a missing `eas` leaves the id
  // undefined, while 'olvenar' is a string without the shape of a UUID.
  it.each<[string, BuiltConfig]>([
    ['no configuration', null],
    ['no id', { extra: {} }],
    ['an empty id', { extra: { eas: { projectId: '' } } }],
    ['an id that is no project id', { extra: { eas: { projectId: 'olvenar' } } }],
  ])('fails the registration with %s', (_case, config) => {
    expect(() => pushProjectIdOf(config)).toThrow('This build has no push project id');
  });
});
