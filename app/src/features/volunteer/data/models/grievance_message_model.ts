// One entry of a ticket's timeline as the volunteer and leader consoles read it. Values are taken
// through their text form, so a service that sends ids as text or numbers reads the same; a key
// that is present but cannot be a number fails the timeline rather than being guessed at.
import { z } from 'zod';

import { object, readJson } from '@/core/network/json';
import { integerFromTextForm, optionalTextForm, textForm, textFormOr } from './text_form';

const parsedInteger = () =>
  z.unknown().transform((value, context) => {
    if (value === undefined || value === null) return null;
    const parsed = integerFromTextForm(value);
    if (parsed === null) {
      context.addIssue({ code: z.ZodIssueCode.custom, message: `not an integer: ${textForm(value)}` });
      return z.NEVER;
    }
    return parsed;
  });

const messageSchema = object({
  id: parsedInteger(),
  grievance_id: parsedInteger(),
  sender_id: parsedInteger(),
  message: textFormOr(''),
  created_at: optionalTextForm(),
  sender_name: textFormOr('Unknown User'),
  sender_role: textFormOr('citizen'),
});

export class GrievanceMessageModel {
  constructor(
    readonly id: number | null,
    readonly grievanceId: number | null,
    readonly senderId: number | null,
    readonly message: string,
    readonly createdAt: string | null,
    readonly senderName: string,
    /** "citizen", "volunteer" or "leader", as the service wrote it. */
    readonly senderRole: string,
  ) {}

  static fromJson(json: unknown): GrievanceMessageModel {
    const r = readJson(messageSchema, json, 'GrievanceMessageModel');
    return new GrievanceMessageModel(
      r.id,
      r.grievance_id,
      r.sender_id,
      r.message,
      r.created_at,
      r.sender_name,
      r.sender_role,
    );
  }
}
