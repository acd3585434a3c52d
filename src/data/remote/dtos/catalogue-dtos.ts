/*
 * Decodes catalogue accounts and the requirements they prescribe from JSON maps into read-only
 * objects. Requirements can also be written back, as a map or as text, under the same snake_case
 * keys they were read from.
 */
import type { JsonObject } from '#/data/remote/json-value';

import { optionalText, requiredInteger, requiredText } from './json-decoding';

/** One account of the service's catalogue. */
export class AccountResponse {
  readonly id: number;
  readonly name: string;

  constructor(fields: { id: number; name: string }) {
    this.id = fields.id;
    this.name = fields.name;
  }

  /**
   * The name comes from account_name here, whereas a requirement below reads its own from name.
   */
  static fromMap(map: JsonObject): AccountResponse {
    return new AccountResponse({ id: requiredInteger(map, 'id'), name: requiredText(map, 'account_name') });
  }
}

/** One requirement that a catalogue account prescribes. */
export class RequirementAccountDto {
  readonly id: number;
  readonly name: string;
  readonly description: string | undefined;
  readonly requirementType: string | undefined;
  readonly dataField: string | undefined;

  constructor(fields: {
    id: number;
    name: string;
    description?: string | undefined;
    requirementType?: string | undefined;
    dataField?: string | undefined;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.requirementType = fields.requirementType;
    this.dataField = fields.dataField;
  }

  static fromMap(map: JsonObject): RequirementAccountDto {
    return new RequirementAccountDto({
      id: requiredInteger(map, 'id'),
      name: requiredText(map, 'name'),
      description: optionalText(map, 'description'),
      requirementType: optionalText(map, 'requirement_type'),
      dataField: optionalText(map, 'data_field'),
    });
  }

  /**
   * Missing texts become null because JSON.stringify drops undefined members: a missing
   * description is written as "description":null instead of vanishing.
   */
  toMap(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description ?? null,
      requirement_type: this.requirementType ?? null,
      data_field: this.dataField ?? null,
    };
  }

  /**
   * Returns finished text, so stringifying the result again would encode it twice. JSON.stringify
   * does not call this method by itself, as the hook it looks for is spelled toJSON.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
