/*
 * Checks that an account built from a listing element holds exactly four fields, and that building
 * twice gives two separate entries.
 */
import { describe, expect, it } from 'vitest';

import { ClientAccountResponseDto } from '#/data/remote/dtos/client-account-dtos';

import { Account } from './account';

describe('Account.fromDto', () => {
  it('copies the entry without its user name, and two built from one element are different entries', () => {
    const dto = new ClientAccountResponseDto({ id: 4, accountName: 'Bank', nickname: 'Main', isRequest: true });

    const first = Account.fromDto(dto);
    const second = Account.fromDto(dto);

    expect({ ...first }).toEqual({ id: 4, nickname: 'Main', accountName: 'Bank', isRequest: true });
    expect(first).not.toBe(second);
    // `includes` compares objects by identity, so equal fields do not make a match.
    expect([first].includes(second)).toBe(false);
  });
});
