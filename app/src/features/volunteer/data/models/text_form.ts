// Lenient readers for the records that take any JSON value through its text form (the number 12
// reads as "12"), as timeline entries and leader cards do.
import { z } from 'zod';

/** The value as text whatever its JSON type; null and missing give null. */
export function textForm(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The text form parsed as a decimal integer, or null when it is not one (so 4.5 and "4a" are not). */
export function integerFromTextForm(value: unknown): number | null {
  const form = textForm(value);
  if (form === null || !DECIMAL_INTEGER.test(form)) return null;
  const parsed = Number(form);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

export const textFormOr = (fallback: string) => z.unknown().transform((v) => textForm(v) ?? fallback);
export const optionalTextForm = () => z.unknown().transform((v) => textForm(v));
