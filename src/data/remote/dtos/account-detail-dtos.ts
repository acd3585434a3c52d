/*
 * Turns the JSON answer about one portfolio entry into read-only objects. Decoding starts at the
 * outermost fromMap, which hands the fromMap of the two inner classes to the list and object
 * helpers, so each nested map is decoded by its own class. Constructors take one object of named
 * fields and do no checking; the choice between required and optional is made in fromMap.
 */
import type { JsonObject } from '#/data/remote/json-value';

import { optionalList, optionalText, requiredInteger, requiredObject, requiredText } from './json-decoding';

/** One requirement value of a portfolio entry. */
export class RequirementAccount {
  readonly requirementName: string;
  readonly id: number;
  readonly value: string | undefined;

  constructor(fields: { requirementName: string; id: number; value?: string | undefined }) {
    this.requirementName = fields.requirementName;
    this.id = fields.id;
    this.value = fields.value;
  }

  static fromMap(map: JsonObject): RequirementAccount {
    const requirementName = requiredText(map, 'requirement_name');
    const id = requiredInteger(map, 'id');
    const value = optionalText(map, 'value');
    return new RequirementAccount({ requirementName, id, value });
  }
}

/** The portfolio entry inside the detail answer. */
export class ClientAccount {
  readonly id: number;
  readonly clientId: number;
  readonly accountNumber: string | undefined;
  readonly nickname: string | undefined;
  readonly username: string | undefined;

  constructor(fields: {
    id: number;
    clientId: number;
    accountNumber?: string | undefined;
    nickname?: string | undefined;
    username?: string | undefined;
  }) {
    this.id = fields.id;
    this.clientId = fields.clientId;
    this.accountNumber = fields.accountNumber;
    this.nickname = fields.nickname;
    this.username = fields.username;
  }

  /**
   * Only the two ids are required; the three texts may be undefined, so callers need a fallback
   * when they show them.
   */
  static fromMap(map: JsonObject): ClientAccount {
    const id = requiredInteger(map, 'id');
    const clientId = requiredInteger(map, 'client_id');
    const accountNumber = optionalText(map, 'account_number');
    const nickname = optionalText(map, 'nickname');
    const username = optionalText(map, 'username');
    return new ClientAccount({ id, clientId, accountNumber, nickname, username });
  }
}

export class ClientAccountDetailResponseDto {
  readonly requirementAccount: readonly RequirementAccount[] | undefined;
  readonly clientAccount: ClientAccount;

  constructor(fields: {
    requirementAccount?: readonly RequirementAccount[] | undefined;
    clientAccount: ClientAccount;
  }) {
    // Copies before freezing, so the caller's array stays changeable and later changes to it don't
    // reach this object. An undefined list stays undefined, while an empty one becomes a frozen
    // empty array, which keeps the two cases apart.
    this.requirementAccount = fields.requirementAccount && Object.freeze([...fields.requirementAccount]);
    this.clientAccount = fields.clientAccount;
  }

  static fromMap(map: JsonObject): ClientAccountDetailResponseDto {
    // The method is passed without its class, which works because fromMap names RequirementAccount
    // and never uses this; using this there would break the call.
    const requirementAccount = optionalList(map, 'requirement_account', RequirementAccount.fromMap);
    const clientAccount = requiredObject(map, 'client_account', ClientAccount.fromMap);
    return new ClientAccountDetailResponseDto({ requirementAccount, clientAccount });
  }
}
