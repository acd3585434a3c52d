import { describe, expect, it } from 'vitest';

import { INVALID_EMAIL_MESSAGE } from '#/ui/validate-utils';

import {
  ACCOUNT_NAME_REQUIRED_MESSAGE,
  accountNameValidator,
  requirementValidator,
  USERNAME_REQUIRED_MESSAGE,
  usernameValidator,
} from './requirement-validator';

describe('requirementValidator', () => {
  it.each([
    ['Phone', '', 'Please enter Phone'],
    ['Phone', '   ', 'Please enter Phone'],
    ['Phone', '\t\n', 'Please enter Phone'],
    ['Phone', ' 0 ', undefined],
    ['Phone', 'not an address', undefined],
    ['email', 'a@b', INVALID_EMAIL_MESSAGE],
    ['email', 'user@example.com', undefined],
    ['E-Mail', 'not an address', undefined],
    ['Email', '', 'Please enter Email'],
    ['Email', '  ', 'Please enter Email'],
  ])('%s given %j answers %j', (requirementName, text, expected) => {
    expect(requirementValidator(requirementName)(text)).toBe(expected);
  });
});

// The trimmed text is what is sent, so only spaces count as nothing.
describe.each([
  ['accountNameValidator', accountNameValidator, ACCOUNT_NAME_REQUIRED_MESSAGE],
  ['usernameValidator', usernameValidator, USERNAME_REQUIRED_MESSAGE],
])('%s', (_name, validator, message) => {
  it.each([
    ['', message],
    [' ', message],
    ['  \t ', message],
    [' Bank ', undefined],
    ['Bank', undefined],
  ])('%j answers %j', (text, expected) => {
    expect(validator(text)).toBe(expected);
  });
});
