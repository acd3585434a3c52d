/*
 * Runs a table of addresses through the email check, each paired with whether it should pass, and
 * expects either undefined or the exact error text.
 */
import { describe, expect, it } from 'vitest';

import { INVALID_EMAIL_MESSAGE, ValidateUtils } from './validate-utils';

describe('ValidateUtils.isValidEmail', () => {
  // The %j prints the address as JSON, so a leading space, a trailing space or a newline stays
  // visible in the test's name.
  it.each([
    ['user@example.com', true],
    ['a.b+tag@mail.example.com', true],
    ['user@my-domain.example.org', true],
    ['"john doe"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['User.Name@Example.COM', true],
    [' user@example.com', false],
    ['user@example.com ', false],
    ['user@example.c', false],
    ['user@example.c0m', false],
    ['user..name@example.com', false],
    ['.user@example.com', false],
    ['user.@example.com', false],
    ['user@example', false],
    ['userexample.com', false],
    ['user@exa_mple.com', false],
    ['us(er@example.com', false],
    ['user@[1234.0.0.1]', false],
    ['', false],
    ['user@example.com\nuser@example.com', false],
  ])('%j -> valid %s', (address, valid) => {
    expect(ValidateUtils.isValidEmail(address)).toBe(valid ? undefined : INVALID_EMAIL_MESSAGE);
  });
});
