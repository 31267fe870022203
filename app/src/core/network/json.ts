// Readers for the records received from the backend. A missing or null key takes the field's
// default; a present value of the wrong JSON type fails the whole record.
import * as z from './json_schema';

export const text = (fallback = '') =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? fallback);
export const optionalText = () =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? null);
export const integer = (fallback = 0) =>
  z
    .number()
    .int()
    .nullish()
    .transform((v) => v ?? fallback);
export const number = (fallback = 0) =>
  z
    .number()
    .nullish()
    .transform((v) => v ?? fallback);
export const boolean = (fallback = false) =>
  z
    .boolean()
    .nullish()
    .transform((v) => v ?? fallback);
export const list = <T extends z.AnySchema>(item: T) =>
  z
    .array(item)
    .nullish()
    .transform((v) => (v ?? []) as z.Output<T>[]);
export const object = <T extends z.Shape>(shape: T) => z.object(shape).passthrough();

/** Parses `json` with `schema`, failing with a TypeError that names the record and the field. */
export function readJson<S extends z.AnySchema>(schema: S, json: unknown, record: string): z.Output<S> {
  const result = schema.safeParse(json);
  if (!result.success) {
    const issue = result.error.issues[0];
    const at = issue && issue.path.length ? ` at "${issue.path.join('.')}"` : '';
    throw new TypeError(`${record}: unexpected JSON${at}: ${issue?.message ?? 'invalid value'}`);
  }
  return result.data;
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;
const REAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Any JSON value as an integer: a number is truncated, a text of digits is parsed, anything else is 0. */
export function lenientInteger(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string' && INTEGER_TEXT.test(value)) {
    const parsed = Number.parseInt(value.trim(), 10);
    return Number.isSafeInteger(parsed) ? parsed : 0;
  }
  return 0;
}

/** Any JSON value as a real: a number as it is, a text holding a decimal is parsed, anything else is 0. */
export function lenientReal(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && REAL_TEXT.test(value)) {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** Any non-null JSON value as text (objects and lists as their JSON); null or missing stays absent. */
export function lenientOptionalText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
