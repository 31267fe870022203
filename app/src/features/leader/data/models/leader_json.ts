// The leader's records accept numbers and texts alike for most members: each is read through its
// text form (the number 12 reads as the text 12). Only "photos" and "location" must have their kind.
import { z } from 'zod';

/** The value as text whatever its JSON type; null for a missing or null value. */
export function textForm(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The text form read as a decimal integer; null when it is not one ("12.5", "abc", an object). */
export function integerFromTextForm(value: unknown): number | null {
  const form = textForm(value);
  if (form === null || !/^[+-]?\d+$/.test(form)) return null;
  const parsed = Number(form);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

export const anyText = (fallback: string) => z.unknown().transform((v) => textForm(v) ?? fallback);
export const anyInteger = (fallback: number) =>
  z.unknown().transform((v) => integerFromTextForm(v) ?? fallback);
export const anyOptionalInteger = () => z.unknown().transform((v) => integerFromTextForm(v));
