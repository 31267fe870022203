// A person's notifications, newest first and a page at a time, and marking them read. The words
// are written here, in the reader's language, from what each row records.
import { currentUser } from '../auth/sessions.js';
import { nowIso } from '../db/connection.js';
import { type RouteModule } from '../lib/http.js';
import { languageOf } from '../lib/messages.js';
import { cutPage, pageQuery, readPage } from '../lib/paging.js';
import { isNotificationKind, notificationText, TARGETS } from './texts.js';
import { listNotifications, markRead, unreadNotifications } from './store.js';

const LIST = 'notifications';

export const notificationRoutes: RouteModule = async (app) => {
  const { db } = app;

  app.get('/notifications', { schema: { querystring: pageQuery } }, async (request) => {
    const user = currentUser(request);
    const page = readPage(LIST, ['number'] as const, request.query);
    const language = languageOf(request);
    const rows = await listNotifications(db, user.id, language, page.after?.[0] ?? null, page.limit + 1);
    const { rows: served, next_cursor } = cutPage(rows, page, LIST, (row) => [row.id]);
    return {
      success: true,
      data: served
        .filter((row) => isNotificationKind(row.kind))
        .map((row) => {
          const kind = row.kind as Parameters<typeof notificationText>[0];
          return {
            id: row.id,
            kind,
            text: notificationText(
              kind,
              {
                actor: row.actor_name ?? '',
                ticket: row.ticket_number ?? '',
                rating: row.rating,
              },
              language,
            ),
            target: TARGETS[kind],
            grievance_id: row.grievance_id,
            ticket_id: row.ticket_number,
            read: row.read_at !== null,
            created_at: row.created_at,
          };
        }),
      meta: { next_cursor, unread_count: await unreadNotifications(db, user.id) },
    };
  });

  app.post(
    '/auth/preferences',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['email_updates'],
          properties: { email_updates: { type: 'boolean' } },
        },
      },
    },
    async (request) => {
      const user = currentUser(request);
      await db
        .updateTable('users')
        .set({ email_updates: request.body.email_updates ? 1 : 0 })
        .where('id', '=', user.id)
        .execute();
      return { success: true, data: { email_updates: request.body.email_updates } };
    },
  );

  app.post(
    '/notifications/read',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: {
            ids: {
              type: 'array',
              items: { type: 'integer', minimum: 1 },
              minItems: 1,
              maxItems: 200,
            },
            up_to_id: { type: 'integer', minimum: 1 },
          },
          oneOf: [{ required: ['ids'] }, { required: ['up_to_id'] }],
        },
      },
    },
    async (request) => {
      const user = currentUser(request);
      const marked = await markRead(db, user.id, request.body, nowIso());
      return {
        success: true,
        data: { marked, unread_count: await unreadNotifications(db, user.id) },
      };
    },
  );
};
