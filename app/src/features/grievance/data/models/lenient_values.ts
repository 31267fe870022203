// How this feature reads loosely typed members: the text form of any JSON value, and integers or
// reals parsed from that text form. A JSON number never gains or loses its kind here: a real such as
// 4.5 never reads as an integer. (JSON.parse hands 4.0 over as 4, so a whole real reads as an integer.)
import { z } from 'zod';

export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;
const DECIMAL_REAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The text form parsed as a decimal integer; null when that fails. */
export function parsedInteger(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const text = textForm(value);
  if (!DECIMAL_INTEGER.test(text)) return null;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** The text form parsed as a real; null when that fails. */
export function parsedReal(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const text = textForm(value);
  if (!DECIMAL_REAL.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

/** Any JSON value as text; missing or null gives the fallback. */
export const anyText = (fallback = '') =>
  z.unknown().transform((v) => (v === undefined || v === null ? fallback : textForm(v)));

/** Any JSON value as text; missing or null stays absent. */
export const anyOptionalText = () =>
  z.unknown().transform((v) => (v === undefined || v === null ? null : textForm(v)));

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
      {
        message: 'created_at must be an ISO 8601 date-time text',
      },
    );
