// One notification as the service sends it: its words already in the reader's language, and where
// tapping it leads. A row of an unknown target still shows (it opens nothing).
import * as z from '@/core/network/json_schema';

import { boolean, integer, list, object, optionalText, readJson, text } from '@/core/network/json';

export type NotificationTarget = 'ticket' | 'roster' | 'leaders' | 'reviews' | 'none';

/**
 * Leaves out none, which fromJson falls back to anyway. A target added to the type but not to this
 * list would be turned into none.
 */
const TARGETS: readonly NotificationTarget[] = ['ticket', 'roster', 'leaders', 'reviews'];

/**
 * target is plain text here so that an unknown word passes validation and is narrowed later, in
 * place of failing the row.
 */
const notificationSchema = object({
  id: z.number().int(),
  kind: text(),
  text: text(),
  target: text(),
  grievance_id: z.number().int().nullish(),
  ticket_id: optionalText(),
  read: boolean(),
  created_at: text(),
});

const pageSchema = object({
  data: list(notificationSchema),
  meta: object({ next_cursor: optionalText(), unread_count: integer() }).nullish(),
});

/**
 * Fields are readonly, so a change of state means a new instance.
 */
export class NotificationModel {
  constructor(
    readonly id: number,
    readonly kind: string,
    readonly text: string,
    readonly target: NotificationTarget,
    readonly grievanceId: number | null,
    readonly ticketId: string | null,
    readonly read: boolean,
    readonly createdAt: string,
  ) {}

  /**
   * Checks the row against the schema, then maps it to the model; a missing grievance_id and a
   * null one both become null.
   */
  static fromJson(json: unknown): NotificationModel {
    const row = readJson(notificationSchema, json, 'NotificationModel');
    const target = (TARGETS as readonly string[]).includes(row.target)
      ? (row.target as NotificationTarget)
      : 'none';
    return new NotificationModel(
      row.id,
      row.kind,
      row.text,
      target,
      row.grievance_id ?? null,
      row.ticket_id,
      row.read,
      row.created_at,
    );
  }

  /**
   * An already read notification returns itself, so its reference stays the same; an unread one is
   * copied with read set to true.
   */
  asRead(): NotificationModel {
    return this.read
      ? this
      : new NotificationModel(
          this.id,
          this.kind,
          this.text,
          this.target,
          this.grievanceId,
          this.ticketId,
          true,
          this.createdAt,
        );
  }
}

export interface NotificationPage {
  readonly items: readonly NotificationModel[];
  readonly nextCursor: string | null;
  readonly unreadCount: number;
}

/**
 * Rows are validated as part of the page and again in fromJson, so notificationSchema has to
 * accept its own output. An answer without meta gives a null nextCursor and an unreadCount of 0.
 */
export function notificationPageFromJson(json: unknown): NotificationPage {
  const page = readJson(pageSchema, json, 'NotificationPage');
  return {
    items: page.data.map((row) => NotificationModel.fromJson(row)),
    nextCursor: page.meta?.next_cursor ?? null,
    unreadCount: page.meta?.unread_count ?? 0,
  };
}
