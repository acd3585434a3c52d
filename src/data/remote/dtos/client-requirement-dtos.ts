/*
 * Pairs a requirement's id with its text value for sending; CreateClientAccountDto calls toMap on
 * each one while building its body.
 */
import type { JsonObject } from '#/data/remote/json-value';

/** One requirement value sent to the service. */
export class ClientRequirementDtos {
  readonly id: number;
  readonly value: string;

  constructor(fields: { id: number; value: string }) {
    this.id = fields.id;
    this.value = fields.value;
  }

  toMap(): JsonObject {
    return { id: this.id, value: this.value };
  }
}
