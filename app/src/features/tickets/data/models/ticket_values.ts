// How ticket records read loosely typed members: the text form of any JSON value (the number 12
// reads as the text 12, a real keeps its point), and integers parsed from that text form, so a JSON
// real never reads as an integer. One copy for the three consoles' readers.
import * as z from '@/core/network/json_schema';

/** The value as text whatever its JSON type; null for a missing or null value. */
export function textForm(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;
const DECIMAL_REAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The text form parsed as a decimal integer; null when it is not one ("12.5", "abc", an object). */
export function integerFromTextForm(value: unknown): number | null {
  const form = textForm(value);
  if (form === null || !DECIMAL_INTEGER.test(form)) return null;
  const parsed = Number(form);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** The text form parsed as a real; null when that fails. */
export function realFromTextForm(value: unknown): number | null {
  const form = textForm(value);
  if (form === null || !DECIMAL_REAL.test(form)) return null;
  const parsed = Number(form);
  return Number.isFinite(parsed) ? parsed : null;
}

/** Any JSON value as text; missing or null gives the fallback. */
export const anyText = (fallback = '') => z.unknown().transform((v) => textForm(v) ?? fallback);
/** Any JSON value as text; missing or null stays absent. */
export const anyOptionalText = () => z.unknown().transform((v) => textForm(v));
/** Any JSON value as an integer through its text form; missing, null or not a number gives the fallback. */
export const anyInteger = (fallback: number) =>
  z.unknown().transform((v) => integerFromTextForm(v) ?? fallback);
/** Any JSON value as an integer through its text form; absent when it is not one. */
export const anyOptionalInteger = () => z.unknown().transform((v) => integerFromTextForm(v));

/** An integer through its text form when present; a present value that is not one fails the record. */
export const strictTextFormInteger = () =>
  z.unknown().transform((value, context) => {
    if (value === undefined || value === null) return null;
    const parsed = integerFromTextForm(value);
    if (parsed === null) {
      context.addIssue({ code: z.ZodIssueCode.custom, message: `not an integer: ${textForm(value)}` });
      return z.NEVER;
    }
    return parsed;
  });

// ISO 8601 date, optionally with a time and zone ("2026-03-01", "2026-03-01T10:20:30.123Z").
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/;

/** A date-time text in ISO form when present; anything else fails the record. */
export const isoDateTime = () =>
  z
    .unknown()
    .refine(
      (v) =>
        v === undefined ||
        v === null ||
        (typeof v === 'string' && ISO_DATE_TIME.test(v) && !Number.isNaN(Date.parse(v))),
      { message: 'created_at must be an ISO 8601 date-time text' },
    );
