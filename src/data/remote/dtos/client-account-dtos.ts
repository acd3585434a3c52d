/*
 * Decodes one entry of the portfolio listing from its snake_case map into a read-only object, with
 * the constructor only copying what fromMap has read.
 */
import type { JsonObject } from '#/data/remote/json-value';

import { optionalText, requiredBoolean, requiredInteger, requiredText } from './json-decoding';

/** One entry of the user's portfolio, as the listing sends it. */
export class ClientAccountResponseDto {
  readonly id: number;
  readonly accountName: string;
  readonly username: string | undefined;
  readonly nickname: string;
  readonly isRequest: boolean;

  constructor(fields: {
    id: number;
    accountName: string;
    username?: string | undefined;
    nickname: string;
    isRequest: boolean;
  }) {
    this.id = fields.id;
    this.accountName = fields.accountName;
    this.username = fields.username;
    this.nickname = fields.nickname;
    this.isRequest = fields.isRequest;
  }

  /**
   * The nickname is required here, although ClientAccount in the detail answer takes it as
   * optional. Only username may be undefined, so treat the two shapes separately when changing
   * either.
   */
  static fromMap(map: JsonObject): ClientAccountResponseDto {
    const id = requiredInteger(map, 'id');
    const accountName = requiredText(map, 'account_name');
    const nickname = requiredText(map, 'nickname');
    const isRequest = requiredBoolean(map, 'is_request');
    const username = optionalText(map, 'username');
    return new ClientAccountResponseDto({ id, accountName, username, nickname, isRequest });
  }
}
