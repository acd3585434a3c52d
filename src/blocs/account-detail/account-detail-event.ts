import type { UpdateClientAccount } from '../../data/remote/dtos/update-account-dtos';
import type { Account } from '../../domain/models/account';

/** Load the detail of one portfolio entry. */
export class AccountDetailInitEvent {
  constructor(readonly account: Account) {}
}

/** Save the nickname and requirement values of a client account. */
export class AccountDetailUpdateEvent {
  constructor(readonly clientAccount: UpdateClientAccount) {}
}

/** Save the account number, user name and nickname of a request account. */
export class RequestAccountDetailUpdateEvent {
  readonly id: number;
  readonly accountNumber: string;
  readonly username: string;
  readonly nickname: string;

  constructor(fields: { id: number; accountNumber: string; username: string; nickname: string }) {
    this.id = fields.id;
    this.accountNumber = fields.accountNumber;
    this.username = fields.username;
    this.nickname = fields.nickname;
  }
}

export type AccountDetailEvent = AccountDetailInitEvent | AccountDetailUpdateEvent | RequestAccountDetailUpdateEvent;
