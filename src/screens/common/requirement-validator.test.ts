/*
 * Checks the two validators as tables of input and expected answer, where `undefined` means the
 * text is accepted.
 */
import { describe, expect, it } from 'vitest';
import { INVALID_EMAIL_MESSAGE } from '../../ui/validate-utils';
import { ACCOUNT_NAME_REQUIRED_MESSAGE, accountNameValidator, requirementValidator } from './requirement-validator';

describe('requirementValidator', () => {
  // The 'E-Mail' row passes because the search for "mail" is case-sensitive. 'Email' does contain
  // it, but the empty check runs first.
  it.each([
    ['Phone', '', 'Please enter Phone'],
    ['Phone', 'not an address', undefined],
    ['email', 'a@b', INVALID_EMAIL_MESSAGE],
    ['email', 'user@example.com', undefined],
    ['E-Mail', 'not an address', undefined],
    ['Email', '', 'Please enter Email'],
  ])('%s given %j answers %j', (requirementName, text, expected) => {
    expect(requirementValidator(requirementName)(text)).toBe(expected);
  });
});

describe('accountNameValidator', () => {
  // A single space is accepted, since the text is compared untrimmed with ''.
  it.each([
    ['', ACCOUNT_NAME_REQUIRED_MESSAGE],
    [' ', undefined],
    ['Bank', undefined],
  ])('%j answers %j', (text, expected) => {
    expect(accountNameValidator(text)).toBe(expected);
  });
});
