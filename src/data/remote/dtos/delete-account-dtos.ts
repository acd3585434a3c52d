/*
 * Builds the body of a request that deletes several portfolio entries at once, with each entry
 * turned into a map of its own by the outer toMap.
 */
import type { JsonObject } from '#/data/remote/json-value';

/** One portfolio entry to delete. */
export class ClientAccountIds {
  readonly id: number;
  readonly isRequestAccount: boolean;

  constructor(fields: { id: number; isRequestAccount: boolean }) {
    this.id = fields.id;
    this.isRequestAccount = fields.isRequestAccount;
  }

  /**
   * The flag travels with each id, so one request can mix both sorts of entry.
   */
  toMap(): JsonObject {
    return { id: this.id, is_request_account: this.isRequestAccount };
  }
}

export class DeleteClientAccountDto {
  readonly token: string;
  readonly client: string;
  readonly clientAccountIds: readonly ClientAccountIds[];

  constructor(fields: { token: string; client: string; clientAccountIds: readonly ClientAccountIds[] }) {
    this.token = fields.token;
    this.client = fields.client;
    // Copied and frozen, so changing the selection afterwards does not alter what is deleted.
    this.clientAccountIds = Object.freeze([...fields.clientAccountIds]);
  }

  toMap(): JsonObject {
    return {
      token: this.token,
      client: this.client,
      client_account_ids: this.clientAccountIds.map((ids) => ids.toMap()),
    };
  }
}
