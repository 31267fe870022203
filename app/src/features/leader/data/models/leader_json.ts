// The leader's records accept numbers and texts alike for most members: each is read through its
// text form (the number 12 reads as the text 12), with the volunteer feature's readers of that form.
// Only "photos" and "location" must have their kind.
import { z } from 'zod';

import { integerFromTextForm, textForm } from '../../../volunteer';

export const anyText = (fallback: string) => z.unknown().transform((v) => textForm(v) ?? fallback);
/** A value that is not a whole number in its text form ("12.5", "abc") reads as the fallback. */
export const anyInteger = (fallback: number) => z.unknown().transform((v) => integerFromTextForm(v) ?? fallback);
export const anyOptionalInteger = () => z.unknown().transform((v) => integerFromTextForm(v));
