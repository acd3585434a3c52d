import { ClientAccountResponseDto } from '#/data/remote/dtos/client-account-dtos';

/** Texts each entry has, in the order they are laid end to end in `ClientAccountColumns.texts`. */
const TEXTS_PER_ENTRY = 3;

/**
 * A listing's entries as one array per field, and every text in one string. Handed from a worker
 * to the page, this costs a small part of what the same entries as objects do to copy: one string
 * is copied at once where 30,000 small ones were copied one by one, and the numbers move without
 * a copy. The page cuts each text back out of the string.
 */
export interface ClientAccountColumns {
  readonly ids: Float64Array;
  /** Each entry's account name, user name and nickname, one after the other. */
  readonly texts: string;
  /** Where each of those texts ends in `texts`, three per entry. */
  readonly textEnds: Uint32Array;
  /** 0 where the entry has no user name (its text is then empty). */
  readonly hasUsername: Uint8Array;
  readonly isRequest: Uint8Array;
}

export function toColumns(accounts: readonly ClientAccountResponseDto[]): ClientAccountColumns {
  const count = accounts.length;
  const ids = new Float64Array(count);
  const isRequest = new Uint8Array(count);
  const hasUsername = new Uint8Array(count);
  const textEnds = new Uint32Array(count * TEXTS_PER_ENTRY);
  const texts: string[] = [];
  let end = 0;
  const add = (text: string, slot: number) => {
    texts.push(text);
    end += text.length;
    textEnds[slot] = end;
  };
  accounts.forEach((account, index) => {
    ids[index] = account.id;
    isRequest[index] = account.isRequest ? 1 : 0;
    hasUsername[index] = account.username === undefined ? 0 : 1;
    const first = index * TEXTS_PER_ENTRY;
    add(account.accountName, first);
    add(account.username ?? '', first + 1);
    add(account.nickname, first + 2);
  });
  return { ids, texts: texts.join(''), textEnds, hasUsername, isRequest };
}

export function fromColumns(columns: ClientAccountColumns): readonly ClientAccountResponseDto[] {
  const { texts, textEnds } = columns;
  const textAt = (slot: number) => texts.slice(slot === 0 ? 0 : textEnds[slot - 1], textEnds[slot]);
  const accounts = new Array<ClientAccountResponseDto>(columns.ids.length);
  for (let index = 0; index < accounts.length; index += 1) {
    const first = index * TEXTS_PER_ENTRY;
    accounts[index] = new ClientAccountResponseDto({
      id: columns.ids[index]!,
      accountName: textAt(first),
      username: columns.hasUsername[index] === 1 ? textAt(first + 1) : undefined,
      nickname: textAt(first + 2),
      isRequest: columns.isRequest[index] === 1,
    });
  }
  return Object.freeze(accounts);
}

/** The buffers a message of columns can move rather than copy. */
export const transferablesOf = (columns: ClientAccountColumns): Transferable[] => [
  columns.ids.buffer,
  columns.textEnds.buffer,
  columns.hasUsername.buffer,
  columns.isRequest.buffer,
];
