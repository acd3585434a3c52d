import type { ClientRequirementDtos } from '#/data/remote/dtos/client-requirement-dtos';

/** Fetches the requirements of a catalogue account; without an id it only empties the field list. */
export class GetRequirementByAccountEvent {
  /**
   * Only undefined means a reset; an id of 0 would still be fetched.
   */
  constructor(readonly id?: number) {}
}

export class CreateClientAccountButtonPressedEvent {
  readonly accountId: number;
  readonly username: string;
  readonly userEmail: string;
  readonly clientRequirements: readonly ClientRequirementDtos[];

  constructor(fields: {
    accountId: number;
    username: string;
    userEmail: string;
    clientRequirements: readonly ClientRequirementDtos[];
  }) {
    this.accountId = fields.accountId;
    this.username = fields.username;
    this.userEmail = fields.userEmail;
    this.clientRequirements = fields.clientRequirements;
  }
}

export class CreateRequestAccountButtonPressedEvent {
  readonly accountName: string;
  readonly accountNumber: string;
  readonly username: string;

  /**
   * Named fields keep three strings from being passed in the wrong order. They are held as typed,
   * and the bloc trims them when it builds the request.
   */
  constructor(fields: { accountName: string; accountNumber: string; username: string }) {
    this.accountName = fields.accountName;
    this.accountNumber = fields.accountNumber;
    this.username = fields.username;
  }
}

/** What a page submits: a new client account or a request. */
export type CreateAccountSubmission = CreateClientAccountButtonPressedEvent | CreateRequestAccountButtonPressedEvent;

export type CreateAccountEvent =
  GetRequirementByAccountEvent | CreateClientAccountButtonPressedEvent | CreateRequestAccountButtonPressedEvent;
