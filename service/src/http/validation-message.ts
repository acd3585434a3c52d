/*
 * Turns schema validation faults into an error with a one-sentence message. One fault is picked
 * from the list, its path is rewritten as a field name, and its keyword decides the wording.
 */
import type { FastifySchemaValidationError } from 'fastify';
import type { SchemaErrorDataVar } from 'fastify/types/schema';

const PLACE: Record<SchemaErrorDataVar, string> = {
  body: 'request body',
  querystring: 'query',
  params: 'path',
  headers: 'headers',
};

// Patterns are used only for ids written in a query.
const WHOLE_NUMBER = 'must be a whole number, written in decimal';

/** "/client_requirements/0/value" -> "client_requirements[0].value" */
function fieldName(instancePath: string): string {
  // The slice drops the empty string before the leading slash, so an empty path, meaning the whole
  // body or query, gives ''.
  return instancePath
    .split('/')
    .slice(1)
    .map((part, index) => (/^\d+$/.test(part) ? `[${part}]` : index === 0 ? part : `.${part}`))
    .join('');
}

/** One plain sentence naming the first thing wrong, for `{"message": ...}`. */
export function validationMessage(errors: FastifySchemaValidationError[], dataVar: SchemaErrorDataVar): string {
  // An "if" fault only says that a conditional branch failed, so the branch's own fault is
  // preferred.
  const error = errors.find((candidate) => candidate.keyword !== 'if') ?? errors[0];
  const place = PLACE[dataVar];
  if (error === undefined) return `The ${place} is not valid`;
  const field = fieldName(error.instancePath);
  if (error.keyword === 'required') {
    // The path of a "required" fault is that of the enclosing object: "/client_requirements/0"
    // lacking "value" is reported as "client_requirements[0].value".
    const missing = String(error.params.missingProperty);
    return `The ${place} is missing "${field === '' ? missing : `${field}.${missing}`}"`;
  }
  const detail =
    error.keyword === 'enum'
      ? `must be one of ${JSON.stringify(error.params.allowedValues)}`
      : error.keyword === 'pattern'
        ? WHOLE_NUMBER
        : error.message;
  return field === '' ? `The ${place} ${detail}` : `"${field}" in the ${place} ${detail}`;
}

export function validationError(errors: FastifySchemaValidationError[], dataVar: SchemaErrorDataVar): Error {
  return Object.assign(new Error(validationMessage(errors, dataVar)), { statusCode: 400 });
}
