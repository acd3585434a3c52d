import type { UpdateClientAccount } from '#/data/remote/dtos/update-account-dtos';
import type { Account } from '#/domain/models/account';

/** What the edit page asks of the account detail machine. */
export abstract class AccountDetailEvent {}

/** Load the detail of one portfolio entry. */
export class AccountDetailInitEvent extends AccountDetailEvent {
  constructor(readonly account: Account) {
    super();
  }
}

/** Save the nickname and requirement values of a client account. */
export class AccountDetailUpdateEvent extends AccountDetailEvent {
  constructor(readonly clientAccount: UpdateClientAccount) {
    super();
  }
}

/** Save the account number, user name and nickname of a request account. */
export class RequestAccountDetailUpdateEvent extends AccountDetailEvent {
  readonly id: number;
  readonly accountNumber: string;
  readonly username: string;
  readonly nickname: string;

  constructor(fields: { id: number; accountNumber: string; username: string; nickname: string }) {
    super();
    this.id = fields.id;
    this.accountNumber = fields.accountNumber;
    this.username = fields.username;
    this.nickname = fields.nickname;
  }
}

/** What a page submits: an update of a client account or of a request. */
export type AccountDetailSubmission = AccountDetailUpdateEvent | RequestAccountDetailUpdateEvent;
