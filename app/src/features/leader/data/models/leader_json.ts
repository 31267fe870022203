// The leader's records accept numbers and texts alike for most members: each is read through its
// text form (the number 12 reads as the text 12). Only "photos" and "location" must have their kind.
import { z } from 'zod';

/** The value as text whatever its JSON type; null for a missing or null value. */
export function textForm(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The text form read as a decimal integer; null when it is not one ("12.5", "abc", an object). */
export function integerFromText(value: unknown): number | null {
  const text = textForm(value);
  if (text === null || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const parsed = Number.parseInt(text, 10);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

export const anyText = (fallback: string) => z.unknown().transform((v) => textForm(v) ?? fallback);
export const anyInteger = (fallback: number) => z.unknown().transform((v) => integerFromText(v) ?? fallback);
export const anyOptionalInteger = () => z.unknown().transform((v) => integerFromText(v));
