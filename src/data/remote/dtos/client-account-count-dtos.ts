/*
 * Wraps the integer under count in a read-only object, which fromMap builds from the decoded
 * answer through requiredInteger.
 */
import type { JsonObject } from '#/data/remote/json-value';

import { requiredInteger } from './json-decoding';

/** How many entries the user's portfolio holds. */
export class ClientAccountCountDto {
  readonly count: number;

  constructor(fields: { count: number }) {
    this.count = fields.count;
  }

  static fromMap(map: JsonObject): ClientAccountCountDto {
    return new ClientAccountCountDto({ count: requiredInteger(map, 'count') });
  }
}
