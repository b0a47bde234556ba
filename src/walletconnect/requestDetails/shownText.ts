import type { TypedDataTypes } from '@/chain/smartAccount/SmartAccountSigner';

/**
 * Characters that change how text reads without showing themselves: controls (line breaks and
 * tabs aside), direction overrides and isolates, zero-width marks, interlinear annotation marks
 * and the tag characters, which carry text no font draws. A dApp could use them to make a
 * message or a field read as something else.
 */
const HIDDEN =
  // Matching control characters is the point of this pattern.
  // eslint-disable-next-line no-control-regex
  /[\u0000-\u0008\u000B-\u001F\u007F-\u009F\u00AD\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u206F\uFEFF\uFFF9-\uFFFB\u{E0000}-\u{E007F}]/gu;

/** The text with every hidden character written out visibly, as in \u{202E}. */
export function visibleText(text: string): string {
  return text.replace(HIDDEN, (char) => `\\u{${char.codePointAt(0)?.toString(16).toUpperCase()}}`);
}

/** One signed field of typed data: its path from the message's top, and its value as text. */
export type TypedField = { label: string; value: string };

const ARRAY = /^(.*)\[(\d*)\]$/;

function scalarText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') {
    return String(value);
  }
  return JSON.stringify(value) ?? String(value);
}

function fieldsOf(
  types: TypedDataTypes,
  type: string,
  value: unknown,
  label: string,
  seen: readonly string[],
): TypedField[] {
  const array = ARRAY.exec(type);
  if (array) {
    const [, itemType = ''] = array;
    const items = Array.isArray(value) ? value : [];
    return items.flatMap((item, at) => fieldsOf(types, itemType, item, `${label}[${at}]`, seen));
  }
  const struct = types[type];
  // A type that contains itself would recurse without end: its inner copies are shown as text.
  if (!struct || seen.includes(type)) return [{ label, value: visibleText(scalarText(value)) }];
  const record =
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  return struct.flatMap(({ name, type: fieldType }) => {
    // A field's name is signed as it is, so it could hide a character as well as a value can.
    const shown = visibleText(name);
    return fieldsOf(types, fieldType, record[name], label ? `${label}.${shown}` : shown, [
      ...seen,
      type,
    ]);
  });
}

/**
 * The fields the declared types sign, in their declared order, nested fields under their path:
 * a message key that no type declares is not signed, so it is not shown either.
 */
export function typedDataFields(
  types: TypedDataTypes,
  primaryType: string,
  message: Record<string, unknown>,
): TypedField[] {
  return fieldsOf(types, primaryType, message, '', []);
}
