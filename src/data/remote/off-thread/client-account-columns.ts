import { ClientAccountResponseDto } from '#/data/remote/dtos/client-account-dtos';

/**
 * A listing's entries as one array per field. Handed from a worker to the page, columns cost a
 * small part of what the same entries as objects do to copy, and the numbers move without a copy.
 */
export interface ClientAccountColumns {
  readonly ids: Float64Array;
  readonly accountNames: readonly string[];
  readonly usernames: readonly (string | undefined)[];
  readonly nicknames: readonly string[];
  readonly isRequest: Uint8Array;
}

export function toColumns(accounts: readonly ClientAccountResponseDto[]): ClientAccountColumns {
  const count = accounts.length;
  const ids = new Float64Array(count);
  const isRequest = new Uint8Array(count);
  const accountNames = new Array<string>(count);
  const usernames = new Array<string | undefined>(count);
  const nicknames = new Array<string>(count);
  accounts.forEach((account, index) => {
    ids[index] = account.id;
    isRequest[index] = account.isRequest ? 1 : 0;
    accountNames[index] = account.accountName;
    usernames[index] = account.username;
    nicknames[index] = account.nickname;
  });
  return { ids, accountNames, usernames, nicknames, isRequest };
}

export function fromColumns(columns: ClientAccountColumns): readonly ClientAccountResponseDto[] {
  const accounts = new Array<ClientAccountResponseDto>(columns.ids.length);
  for (let index = 0; index < accounts.length; index += 1) {
    accounts[index] = new ClientAccountResponseDto({
      id: columns.ids[index]!,
      accountName: columns.accountNames[index]!,
      username: columns.usernames[index],
      nickname: columns.nicknames[index]!,
      isRequest: columns.isRequest[index] === 1,
    });
  }
  return Object.freeze(accounts);
}

/** The buffers a message of columns can move rather than copy. */
export const transferablesOf = (columns: ClientAccountColumns): Transferable[] => [
  columns.ids.buffer,
  columns.isRequest.buffer,
];
