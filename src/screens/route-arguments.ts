import type { Account } from '#/domain/models/account';

/** Opens "/addAccount": a catalogue account (`id` given) or a request for an unlisted one. */
export class AddAccountScreenArgument {
  readonly id: number | undefined;
  readonly name: string;
  readonly username: string | undefined;
  readonly isRequestAccount: boolean;

  constructor(fields: { id?: number; name: string; username?: string; isRequestAccount: boolean }) {
    this.id = fields.id;
    this.name = fields.name;
    this.username = fields.username;
    this.isRequestAccount = fields.isRequestAccount;
  }
}

/** Opens "/editAccount" on the very entry shown in the portfolio list. */
export class EditAccountScreenArgument {
  readonly account: Account;

  constructor(fields: { account: Account }) {
    this.account = fields.account;
  }
}

// The two routes whose arguments are the records above; core lists the routes that take none.
declare module '#/core/route-names' {
  interface RouteArguments {
    '/addAccount': AddAccountScreenArgument;
    '/editAccount': EditAccountScreenArgument;
  }
}
