// A request that fails its route's schema is refused like any other: a catalogue message in the
// reader's language that names the field as the request spells it ("address.state_id"), and a
// code that says what was wrong with it. Bodies are checked with one error at a time, so the
// first problem is the one reported.
import type { ErrorObject } from 'ajv';
import { message, type JsonType, type Message } from './messages.js';

export interface SchemaRefusal {
  message: Message;
  code: string;
}

/** "address.state_id", "gallery[0]": a JSON pointer as a person would write the field. */
function fieldName(pointer: string, context: string | undefined, member?: string): string {
  const steps = pointer
    .split('/')
    .slice(1)
    .map((step) => step.replace(/~1/g, '/').replace(/~0/g, '~'));
  if (member !== undefined) steps.push(member);
  if (steps.length === 0) return context ?? 'body';
  return steps.reduce(
    (name, step, index) =>
      /^\d+$/.test(step) && index > 0 ? `${name}[${step}]` : index ? `${name}.${step}` : step,
    '',
  );
}

function typesOf(declared: unknown): JsonType[] {
  const list = Array.isArray(declared) ? declared : String(declared).split(',');
  return list.map((type) => String(type).trim() as JsonType);
}

export function schemaRefusal(errors: readonly ErrorObject[], context?: string): SchemaRefusal {
  const error = errors[0];
  if (!error) return { message: message('invalidRequest'), code: 'invalid_request' };
  const params = error.params as Record<string, unknown>;
  const limit = Number(params.limit);
  const field = fieldName(error.instancePath, context);
  switch (error.keyword) {
    case 'required':
      return {
        message: message('fieldMissing', {
          field: fieldName(error.instancePath, context, String(params.missingProperty)),
        }),
        code: 'field_missing',
      };
    case 'additionalProperties':
      return {
        message: message('fieldUnexpected', {
          field: fieldName(error.instancePath, context, String(params.additionalProperty)),
        }),
        code: 'field_unexpected',
      };
    case 'type':
      return { message: message('fieldType', { field, types: typesOf(params.type) }), code: 'field_type' };
    case 'minLength':
      return { message: message('fieldTooShort', { field, limit }), code: 'field_too_short' };
    case 'maxLength':
      return { message: message('fieldTooLong', { field, limit }), code: 'field_too_long' };
    case 'minimum':
      return { message: message('fieldTooSmall', { field, limit }), code: 'field_too_small' };
    case 'maximum':
      return { message: message('fieldTooLarge', { field, limit }), code: 'field_too_large' };
    case 'minItems':
      return { message: message('fieldTooFewItems', { field, limit }), code: 'field_too_few' };
    case 'maxItems':
      return { message: message('fieldTooManyItems', { field, limit }), code: 'field_too_many' };
    case 'enum':
    case 'const': {
      const allowed = error.keyword === 'enum' ? (params.allowedValues as unknown[]) : [params.allowedValue];
      return {
        message: message('fieldChoice', { field, choices: allowed.map((value) => String(value)) }),
        code: 'field_choice',
      };
    }
    case 'pattern':
    case 'format':
      return { message: message('fieldForm', { field }), code: 'field_form' };
    default:
      return { message: message('fieldInvalid', { field }), code: 'field_invalid' };
  }
}
