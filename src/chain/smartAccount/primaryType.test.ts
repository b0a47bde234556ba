/*
 * Pins which struct of an EIP-712 type set is taken as primary: the one no other struct refers to.
 */
import { describe, expect, it } from 'vitest';
import { primaryTypeOf } from './primaryType';

const person = [
  { name: 'name', type: 'string' },
  { name: 'wallet', type: 'address' },
];

describe('primaryTypeOf', () => {
  // In the last row nothing refers to EIP712Domain either, so counting it would leave two
  // candidates instead of Person alone.
  it.each([
    ['one struct', { Person: person }, 'Person'],
    [
      'the struct no other refers to, arrays included',
      {
        Mail: [
          { name: 'to', type: 'Person[]' },
          { name: 'from', type: 'Person' },
        ],
        Person: person,
      },
      'Mail',
    ],
    [
      'ignoring a domain type sent along',
      { EIP712Domain: [{ name: 'name', type: 'string' }], Person: person },
      'Person',
    ],
  ])('%s', (_case, types, expected) => {
    expect(primaryTypeOf(types)).toBe(expected);
  });

  it('refuses types with no single primary type', () => {
    // A and B do not refer to each other, which leaves two candidates; the empty set below leaves
    // none.
    expect(() => primaryTypeOf({ A: person, B: person })).toThrow('exactly one primary type');
    expect(() => primaryTypeOf({})).toThrow('exactly one primary type');
  });
});
