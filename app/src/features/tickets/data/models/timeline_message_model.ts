// One entry of a ticket's timeline ("api/v1/grievances/{id}/messages", the same objects for every
// role). The record is one; the readers are two:
// - the citizen's keeps only the text and who wrote it (missing: empty texts), yet a "created_at"
//   that is present must be an ISO date-time, or the whole timeline fails;
// - the consoles' (volunteer and leader) keeps the keys too, reads every member through its text
//   form (a key that is present but not a number fails the timeline), and names a missing author
//   "Unknown User" and a missing role "citizen".
import * as z from '@/core/network/json_schema';

import { object, readJson } from '@/core/network/json';
import { anyOptionalText, anyText, isoDateTime, strictTextFormInteger } from './ticket_values';

export interface TimelineMessageFields {
  id: number | null;
  grievanceId: number | null;
  senderId: number | null;
  message: string;
  createdAt: string | null;
  senderName: string;
  /** "citizen", "volunteer" or "leader", as the service wrote it. */
  senderRole: string;
}

export class TimelineMessageModel implements TimelineMessageFields {
  readonly id: number | null;
  readonly grievanceId: number | null;
  readonly senderId: number | null;
  readonly message: string;
  readonly createdAt: string | null;
  readonly senderName: string;
  readonly senderRole: string;

  constructor(fields: Partial<TimelineMessageFields> & Pick<TimelineMessageFields, 'message'>) {
    this.id = fields.id ?? null;
    this.grievanceId = fields.grievanceId ?? null;
    this.senderId = fields.senderId ?? null;
    this.message = fields.message;
    this.createdAt = fields.createdAt ?? null;
    this.senderName = fields.senderName ?? '';
    this.senderRole = fields.senderRole ?? '';
  }
}

const citizenSchema = z
  .object({
    message: anyText(),
    sender_role: anyText(),
    sender_name: anyText(),
    created_at: isoDateTime(),
  })
  .passthrough();

export function citizenMessageFromJson(json: unknown): TimelineMessageModel {
  const r = readJson(citizenSchema, json, 'GrievanceMessageModel');
  return new TimelineMessageModel({
    message: r.message,
    senderRole: r.sender_role,
    senderName: r.sender_name,
  });
}

const consoleSchema = object({
  id: strictTextFormInteger(),
  grievance_id: strictTextFormInteger(),
  sender_id: strictTextFormInteger(),
  message: anyText(''),
  created_at: anyOptionalText(),
  sender_name: anyText('Unknown User'),
  sender_role: anyText('citizen'),
});

export function consoleMessageFromJson(json: unknown): TimelineMessageModel {
  const r = readJson(consoleSchema, json, 'GrievanceMessageModel');
  return new TimelineMessageModel({
    id: r.id,
    grievanceId: r.grievance_id,
    senderId: r.sender_id,
    message: r.message,
    createdAt: r.created_at,
    senderName: r.sender_name,
    senderRole: r.sender_role,
  });
}
