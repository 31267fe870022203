// One entry of a ticket's timeline as the citizen reads it: only the text and who wrote it are kept,
// but a "created_at" that is present must still be an ISO date-time, or the whole timeline fails.
import { z } from 'zod';

import { readJson } from '@/core/network/json';
import { anyText, isoDateTime } from './lenient_values';

const messageSchema = z
  .object({
    message: anyText(),
    sender_role: anyText(),
    sender_name: anyText(),
    created_at: isoDateTime(),
  })
  .passthrough();

export class GrievanceMessageModel {
  constructor(
    readonly message: string,
    readonly senderRole: string,
    readonly senderName: string,
  ) {}

  static fromJson(json: unknown): GrievanceMessageModel {
    const r = readJson(messageSchema, json, 'GrievanceMessageModel');
    return new GrievanceMessageModel(r.message, r.sender_role, r.sender_name);
  }
}
