/*
 * Checks the wire records in both directions against literal JSON texts. Answers go through
 * `parseJson` and a record's `fromMap`, which must either build the record or throw a
 * `DecodingError`; request bodies go through `toMap` or `toJson` and are compared as text. The
 * decoding cases depend on the parser keeping 5.0 apart from 5, so they cover parser and decoders
 * together. No state is shared between the cases.
 */
import { describe, expect, it } from 'vitest';

import { parseJson } from '#/data/remote/json-parser';
import type { JsonObject } from '#/data/remote/json-value';

import { ClientAccountDetailResponseDto } from './account-detail-dtos';
import { AuthDto, LoginDto } from './auth-dtos';
import { AccountResponse, RequirementAccountDto } from './catalogue-dtos';
import { ClientAccountResponseDto } from './client-account-dtos';
import { ClientRequirementDtos } from './client-requirement-dtos';
import { CreateClientAccountDto } from './create-account-dtos';
import { DecodingError } from './json-decoding';
import { UpdateClientAccount, UpdateClientAccountDto, UpdateClientRequestAccount } from './update-account-dtos';

/**
 * The cast checks nothing, so each text passed here has to be a JSON object. `fromMap` is called
 * as a bare function, without its class as `this`, just as `decodeList` calls the decoders it is
 * given.
 */
const decode = <T>(fromMap: (map: JsonObject) => T, text: string): T => fromMap(parseJson(text) as JsonObject);

/**
 * The entry is raw JSON text without a leading comma, and it must not be empty: the comma before
 * it is already written. `false` stands only at "is_request", which lets a case swap it for 1 with
 * a plain replace.
 */
const listing = (entry: string) => `{"id":1,"account_name":"Bank","is_request":false,${entry}}`;
/**
 * Here the entry brings its own leading comma, so an empty one leaves a detail with nothing but
 * its "client_account".
 */
const detail = (entry: string) => `{"client_account":{"id":1,"client_id":2}${entry}}`;

describe('decoders refuse what does not match the record', () => {
  // The first three ids fail for two different reasons. 5.0 and 5e0 are parsed to a `JsonDecimal`,
  // which is no number by `typeof`. 9007199254740993 is 2^53 + 1, which a double rounds to
  // 9007199254740992, and that is above the largest safe integer, 9007199254740991.
  it.each<[string, (map: JsonObject) => unknown, string]>([
    ['"id": 5.0 is not an integer', AccountResponse.fromMap, '{"id":5.0,"account_name":"A"}'],
    ['"id": 5e0 is not an integer', AccountResponse.fromMap, '{"id":5e0,"account_name":"A"}'],
    [
      'an integer beyond 2^53 cannot be held exactly',
      AccountResponse.fromMap,
      '{"id":9007199254740993,"account_name":"A"}',
    ],
    ['"id" as a text', AccountResponse.fromMap, '{"id":"5","account_name":"A"}'],
    [
      '"is_request": 1 is not a boolean',
      ClientAccountResponseDto.fromMap,
      listing('"nickname":"N"').replace('false', '1'),
    ],
    ['a listing element without "nickname"', ClientAccountResponseDto.fromMap, listing('"username":"u"')],
    ['a listing element with "nickname": null', ClientAccountResponseDto.fromMap, listing('"nickname":null')],
    [
      'an optional "username" of another type',
      ClientAccountResponseDto.fromMap,
      listing('"nickname":"N","username":3'),
    ],
    ['a "client_account" without "client_id"', ClientAccountDetailResponseDto.fromMap, '{"client_account":{"id":1}}'],
    ['a detail without "client_account"', ClientAccountDetailResponseDto.fromMap, '{"requirement_account":[]}'],
    ['a "client_account" that is an array', ClientAccountDetailResponseDto.fromMap, '{"client_account":[]}'],
    [
      'a "requirement_account" that is an object',
      ClientAccountDetailResponseDto.fromMap,
      detail(',"requirement_account":{}'),
    ],
    [
      'a requirement that is not an object',
      ClientAccountDetailResponseDto.fromMap,
      detail(',"requirement_account":[1]'),
    ],
    [
      'a requirement without "requirement_name"',
      ClientAccountDetailResponseDto.fromMap,
      detail(',"requirement_account":[{"id":1,"value":"v"}]'),
    ],
    ['a login answer without "token"', AuthDto.fromMap, '{"first_name":"Ann"}'],
    ['a login answer without "first_name"', AuthDto.fromMap, '{"token":"t"}'],
    [
      'a requirement definition with a numeric "description"',
      RequirementAccountDto.fromMap,
      '{"id":1,"name":"PIN","description":4}',
    ],
  ])('%s', (_name, fromMap, text) => {
    // Parsing happens inside the closure too, but only a `DecodingError` satisfies the case, so a
    // slip in the JSON text does not pass for a refused record.
    expect(() => decode(fromMap, text)).toThrow(DecodingError);
  });
});

describe('decoders accept what matches, ignoring unknown keys', () => {
  // "extra" is a key the record does not know and must not cause a failure. `toEqual` treats a
  // member that is undefined like one that is absent, so either form of the missing user name
  // passes.
  it('reads a listing element without "username" as a complete entry', () => {
    const entry = decode(ClientAccountResponseDto.fromMap, listing('"nickname":"Main","extra":[1]'));
    expect(entry).toEqual(
      new ClientAccountResponseDto({
        id: 1,
        accountName: 'Bank',
        username: undefined,
        nickname: 'Main',
        isRequest: false,
      }),
    );
  });

  // Absent and null both read as undefined, while an empty list stays a list, so a caller can tell
  // "nothing sent" from "sent, with no entries".
  it.each([
    ['absent', '', undefined],
    ['null', ',"requirement_account":null', undefined],
    ['empty', ',"requirement_account":[]', []],
  ])('reads "requirement_account" %s', (_name, entry, expected) => {
    expect(decode(ClientAccountDetailResponseDto.fromMap, detail(entry)).requirementAccount).toEqual(expected);
  });

  it('reads a full detail answer with its requirements in order', () => {
    const answer = decode(
      ClientAccountDetailResponseDto.fromMap,
      '{"requirement_account":[{"requirement_name":"PIN","id":3,"value":null},{"requirement_name":"Card","id":1,"value":"42"}],' +
        '"client_account":{"id":7,"client_id":2,"account_number":"9","nickname":null,"username":"ann"}}',
    );
    // The ids 3 and 1 are out of numeric order on purpose: a decoder that sorted them would fail.
    // The first value shows that null in an optional text becomes undefined.
    expect(answer.requirementAccount?.map((r) => [r.requirementName, r.id, r.value])).toEqual([
      ['PIN', 3, undefined],
      ['Card', 1, '42'],
    ]);
    expect(answer.clientAccount).toMatchObject({
      id: 7,
      clientId: 2,
      accountNumber: '9',
      nickname: undefined,
      username: 'ann',
    });
  });
});

describe('encoders write every key in order, absent members as null', () => {
  // Each body is built in a function, so a constructor that throws fails its own case instead of
  // stopping the whole table from being set up. The empty "user_email" must stay an empty text;
  // only absent members turn into null.
  it.each<[string, () => JsonObject, string]>([
    ['a login', () => new LoginDto({ email: 'a@b.c', password: 'p' }).toJson(), '{"email":"a@b.c","password":"p"}'],
    [
      'a requirement definition',
      () => new RequirementAccountDto({ id: 1, name: 'PIN', dataField: 'pin' }).toMap(),
      '{"id":1,"name":"PIN","description":null,"requirement_type":null,"data_field":"pin"}',
    ],
    [
      'a create-client-account body: "pp_app" before "username", "account_id" before "user_email"',
      () =>
        new CreateClientAccountDto({
          token: 't',
          client: 'c',
          username: 'u',
          ppApp: true,
          submitType: 'save',
          userEmail: '',
          accountId: 3,
          clientRequirements: [new ClientRequirementDtos({ id: 1, value: 'v' })],
        }).toMap(),
      '{"token":"t","client":"c","pp_app":true,"username":"u","submit_type":"save","account_id":3,"user_email":"",' +
        '"client_requirements":[{"id":1,"value":"v"}]}',
    ],
    [
      'an update of a request account',
      () =>
        new UpdateClientAccountDto({
          token: 't',
          client: 'c',
          isRequestAccount: true,
          clientRequestAccount: new UpdateClientRequestAccount({
            id: 2,
            username: 'u',
            accountNumber: '9',
            nickname: 'n',
          }),
        }).toMap(),
      '{"token":"t","client":"c","is_request_account":true,' +
        '"client_request_account":{"id":2,"username":"u","account_number":"9","nickname":"n"},"client_account":null}',
    ],
    [
      'an update of a client account: "nickname" before "client_requirements"',
      () =>
        new UpdateClientAccountDto({
          token: 't',
          client: 'c',
          isRequestAccount: false,
          clientAccount: new UpdateClientAccount({ id: 2, clientRequirements: [], nickname: 'n' }),
        }).toMap(),
      '{"token":"t","client":"c","is_request_account":false,"client_request_account":null,' +
        '"client_account":{"id":2,"nickname":"n","client_requirements":[]}}',
    ],
  ])('%s', (_name, encode, expected) => {
    // Compared as text because an object comparison ignores key order. JSON.stringify writes these
    // keys in the order they were added and drops undefined members, so a moved key or a forgotten
    // null changes the text.
    expect(JSON.stringify(encode())).toBe(expected);
  });

  // This `toJson` returns a string, whereas the one on `LoginDto` returns a map. JSON.stringify
  // looks for `toJSON`, spelled differently, and calls neither of them by itself.
  it('gives RequirementAccountDto.toJson as the text of toMap', () => {
    const dto = new RequirementAccountDto({ id: 1, name: 'PIN' });
    expect(dto.toJson()).toBe(JSON.stringify(dto.toMap()));
  });

  it("owns its lists: changing the caller's array afterwards changes nothing", () => {
    const requirements = [new ClientRequirementDtos({ id: 1, value: 'v' })];
    const update = new UpdateClientAccount({ id: 2, clientRequirements: requirements, nickname: 'n' });
    // This push also shows that the constructor froze a copy: had it frozen the caller's array,
    // the push would throw a TypeError.
    requirements.push(new ClientRequirementDtos({ id: 9, value: 'w' }));
    expect(update.clientRequirements).toHaveLength(1);
  });
});
