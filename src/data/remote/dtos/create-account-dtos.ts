/*
 * Builds the request bodies for two ways of adding an account: one already in the catalogue, named
 * by its id, and one that is not, described by its url and account number. Both objects are filled
 * once through named fields and turned into snake_case maps by toMap. Nothing is checked on the
 * way, so callers must supply complete values, including the session token, which travels in the
 * body.
 */
import type { JsonObject } from '#/data/remote/json-value';

import type { ClientRequirementDtos } from './client-requirement-dtos';

/** Adds an entry for an account of the catalogue. */
export class CreateClientAccountDto {
  readonly token: string;
  readonly client: string;
  readonly username: string;
  readonly ppApp: boolean;
  readonly submitType: string;
  readonly userEmail: string;
  readonly accountId: number;
  readonly clientRequirements: readonly ClientRequirementDtos[];

  constructor(fields: {
    token: string;
    client: string;
    username: string;
    ppApp: boolean;
    submitType: string;
    userEmail: string;
    accountId: number;
    clientRequirements: readonly ClientRequirementDtos[];
  }) {
    this.token = fields.token;
    this.client = fields.client;
    this.username = fields.username;
    this.ppApp = fields.ppApp;
    this.submitType = fields.submitType;
    this.userEmail = fields.userEmail;
    this.accountId = fields.accountId;
    // A frozen copy, so the body cannot change if the caller goes on editing its own list, such as
    // form rows, before toMap runs. An empty list is allowed and is sent as an empty array.
    this.clientRequirements = Object.freeze([...fields.clientRequirements]);
  }

  // The service expects this key order, which is not the member order.
  toMap(): JsonObject {
    return {
      token: this.token,
      client: this.client,
      pp_app: this.ppApp,
      username: this.username,
      submit_type: this.submitType,
      account_id: this.accountId,
      user_email: this.userEmail,
      client_requirements: this.clientRequirements.map((requirement) => requirement.toMap()),
    };
  }
}

/** Asks the service to add an unlisted account to its catalogue. */
export class CreateRequestAccountDto {
  readonly token: string;
  readonly client: string;
  readonly username: string;
  readonly ppApp: boolean;
  readonly url: string;
  readonly submitType: string;
  readonly accountNumber: string;

  constructor(fields: {
    token: string;
    client: string;
    username: string;
    ppApp: boolean;
    url: string;
    submitType: string;
    accountNumber: string;
  }) {
    this.token = fields.token;
    this.client = fields.client;
    this.username = fields.username;
    this.ppApp = fields.ppApp;
    this.url = fields.url;
    this.submitType = fields.submitType;
    this.accountNumber = fields.accountNumber;
  }

  /**
   * Here username comes before pp_app, the reverse of the body above, so the two maps can't share
   * one helper without changing a key order.
   */
  toMap(): JsonObject {
    return {
      token: this.token,
      client: this.client,
      username: this.username,
      pp_app: this.ppApp,
      url: this.url,
      submit_type: this.submitType,
      account_number: this.accountNumber,
    };
  }
}
