/*
 * Holds the body of an account update and turns it into the snake_case map sent to the service.
 * The outer record calls `toMap` on the part it was given, and the client-account part calls it on
 * each of its requirements, so one call yields the whole nested map. The key order of the returned
 * literals is the order in which JSON.stringify later writes them.
 */
import type { JsonObject } from '#/data/remote/json-value';

import type { ClientRequirementDtos } from './client-requirement-dtos';

/** The client-account part of an update. */
export class UpdateClientAccount {
  readonly id: number;
  readonly clientRequirements: readonly ClientRequirementDtos[];
  readonly nickname: string;

  constructor(fields: { id: number; clientRequirements: readonly ClientRequirementDtos[]; nickname: string }) {
    this.id = fields.id;
    // Copied before it is frozen, so the caller's own array stays changeable and later changes to
    // it do not reach this record. The freeze covers the list, not the requirements in it.
    this.clientRequirements = Object.freeze([...fields.clientRequirements]);
    this.nickname = fields.nickname;
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      nickname: this.nickname,
      client_requirements: this.clientRequirements.map((requirement) => requirement.toMap()),
    };
  }
}

/** The request-account part of an update. */
export class UpdateClientRequestAccount {
  readonly id: number;
  readonly username: string;
  readonly accountNumber: string;
  readonly nickname: string;

  constructor(fields: { id: number; username: string; accountNumber: string; nickname: string }) {
    this.id = fields.id;
    this.username = fields.username;
    this.accountNumber = fields.accountNumber;
    this.nickname = fields.nickname;
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      username: this.username,
      account_number: this.accountNumber,
      nickname: this.nickname,
    };
  }
}

/** Exactly one of the two parts is given; the other is sent as null. */
export class UpdateClientAccountDto {
  readonly token: string;
  readonly client: string;
  /**
   * Sent as given, not worked out from the parts, so the caller sets it to match the part it
   * passes.
   */
  readonly isRequestAccount: boolean;
  readonly clientRequestAccount: UpdateClientRequestAccount | undefined;
  readonly clientAccount: UpdateClientAccount | undefined;

  constructor(fields: {
    token: string;
    client: string;
    isRequestAccount: boolean;
    clientRequestAccount?: UpdateClientRequestAccount | undefined;
    clientAccount?: UpdateClientAccount | undefined;
  }) {
    this.token = fields.token;
    this.client = fields.client;
    this.isRequestAccount = fields.isRequestAccount;
    this.clientRequestAccount = fields.clientRequestAccount;
    this.clientAccount = fields.clientAccount;
  }

  toMap(): JsonObject {
    // An absent part becomes null because JSON.stringify leaves out undefined members, and the key
    // would then be gone from the body.
    return {
      token: this.token,
      client: this.client,
      is_request_account: this.isRequestAccount,
      client_request_account: this.clientRequestAccount?.toMap() ?? null,
      client_account: this.clientAccount?.toMap() ?? null,
    };
  }
}
