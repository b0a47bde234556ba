/*
 * Checks that what a person is shown before signing matches what is signed. Strings go through
 * `visibleText` directly, then small type declarations and messages go through `typedDataFields`,
 * whose labels and values must come out with the same escapes. Each case builds its own input, and
 * none relies on another having run.
 */
import { describe, expect, it } from 'vitest';
import { typedDataFields, visibleText } from './shownText';

describe('visibleText', () => {
  it.each([
    ['plain text and line breaks stay', 'Sign in\nto Uniswap', 'Sign in\nto Uniswap'],
    ['a right-to-left override', 'pay \u202Eexe.txt', 'pay \\u{202E}exe.txt'],
    ['zero-width marks', 'ad\u200Bmin\uFEFF', 'ad\\u{200B}min\\u{FEFF}'],
    ['isolates and controls', '\u2066a\u2069\u0007', '\\u{2066}a\\u{2069}\\u{7}'],
    ['tag characters, which no font draws', 'ok\u{E0041}\u{E007F}', 'ok\\u{E0041}\\u{E007F}'],
    ['interlinear annotation marks', 'a\uFFF9b\uFFFBc', 'a\\u{FFF9}b\\u{FFFB}c'],
  ])('writes out %s', (_case, text, shown) => {
    expect(visibleText(text)).toBe(shown);
  });
});

describe('typedDataFields', () => {
  const types = {
    Person: [
      { name: 'name', type: 'string' },
      { name: 'wallet', type: 'address' },
    ],
    Mail: [
      { name: 'from', type: 'Person' },
      { name: 'to', type: 'Person[]' },
      { name: 'contents', type: 'string' },
    ],
  };

  it('shows only declared fields, in declared order, nested under their path', () => {
    const message = {
      // Not declared, so not signed: the hash is the same with or without it.
      note: 'Refund of 1000 USDC',
      contents: 'Hello \u202Eevil',
      to: [{ name: 'Bob', wallet: '0xb0b', extra: 'unsigned' }],
      from: { name: 'Cow', wallet: '0xc0w' },
    };
    // `toEqual` also compares order: the message lists `contents` first, yet `from` leads because
    // `Mail` declares it first.
    expect(typedDataFields(types, 'Mail', message)).toEqual([
      { label: 'from.name', value: 'Cow' },
      { label: 'from.wallet', value: '0xc0w' },
      { label: 'to[0].name', value: 'Bob' },
      { label: 'to[0].wallet', value: '0xb0b' },
      { label: 'contents', value: 'Hello \\u{202E}evil' },
    ]);
  });

  it('writes out hidden characters in field names, which are signed as they are', () => {
    const named = { Order: [{ name: 'amount\u202E\u200B', type: 'string' }] };
    // The message is keyed by the raw name, since the value is looked up by it; only the label is
    // escaped.
    expect(typedDataFields(named, 'Order', { 'amount\u202E\u200B': '1' })).toEqual([
      { label: 'amount\\u{202E}\\u{200B}', value: '1' },
    ]);
  });

  it('shows a type nested in itself as text rather than without end', () => {
    const tree = { Node: [{ name: 'children', type: 'Node[]' }] };
    // The outer `Node` is expanded, so its first child meets `Node` again and becomes JSON text.
    expect(typedDataFields(tree, 'Node', { children: [{ children: [] }] })).toEqual([
      { label: 'children[0]', value: '{"children":[]}' },
    ]);
  });
});
