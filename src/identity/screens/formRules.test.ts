/*
 * Checks the rule lists by the message ruleMessage gives for sample texts, where undefined means
 * that the text passes. Some samples break two rules at once, to pin which message wins.
 */
import { describe, expect, it } from 'vitest';
import {
  EMAIL_RULES,
  NEW_PASSWORD_RULES,
  RECOVERY_CODE_RULES,
  ruleMessage,
  secondFactorRules,
  VERIFICATION_CODE_RULES,
} from './formRules';

describe('form rules: the last failing rule stands', () => {
  it.each([
    ['a@b.co', undefined],
    ['first last@mail.example.org', undefined],
    ['a@bco', 'Invalid email'],
    ['@b.co', 'Invalid email'],
  ])('e-mail %j', (text, message) => {
    expect(ruleMessage(EMAIL_RULES, text)).toBe(message);
  });

  // abcdefgh lacks both an uppercase letter and a special character; the special-character rule is
  // listed later, so its message stands. The backtick and backslash samples show that both count
  // as special.
  it.each([
    ['abcdefgh', 'Password must contain at least one special character'],
    ['Abcdef!', 'Must be at least 8 characters'],
    ['abcdefg!', 'Password must contain at least one uppercase letter'],
    ['ABCDEFG!', 'Password must contain at least one lowercase letter'],
    ['Abcdefg`', undefined],
    ['Abcdefg\\', undefined],
    ['Abcdefgh', 'Password must contain at least one special character'],
  ])('new password %j', (text, message) => {
    expect(ruleMessage(NEW_PASSWORD_RULES, text)).toBe(message);
  });

  it.each([
    ['123456', undefined],
    ['12345', 'Verification codes are always 6 digits'],
    ['1234567', 'Verification codes are always 6 digits'],
    ['12a456', 'Verification codes only use numbers'],
    ['abcdef', 'Verification codes only use numbers'],
  ])('verification code %j', (text, message) => {
    expect(ruleMessage(VERIFICATION_CODE_RULES, text)).toBe(message);
  });

  // The pattern is not anchored: six digits in a row anywhere are enough, so text around them is
  // accepted.
  it.each([
    ['1234567', undefined],
    ['code 123456', undefined],
    ['12345', 'Recovery codes are always 6 digits'],
  ])('recovery code %j', (text, message) => {
    expect(ruleMessage(RECOVERY_CODE_RULES, text)).toBe(message);
  });

  it.each([
    ['abc', 'Must be at least 6 characters.'],
    ['PASSWORD1!', 'Must be different than your password.'],
    ['Pass', 'Must be different than your password.'],
    ['another phrase', undefined],
  ])('second factor %j against the account password', (text, message) => {
    // Pass is compared with pass, so it is both too short and equal but for case; the later rule's
    // message wins.
    const account = text === 'Pass' ? 'pass' : 'Password1!';
    expect(ruleMessage(secondFactorRules(account), text)).toBe(message);
  });
});
