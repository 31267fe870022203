// The page a confirmation link opens. Tokens are one-time: the first visit confirms, later
// visits of the same link say so instead of confirming again.
import { nowIso } from '../db/connection.js';
import { htmlPage, type RouteModule } from '../lib/http.js';
import { sha256 } from '../lib/secrets.js';

const page = (title: string, text: string) => htmlPage(title, `<h1>${title}</h1><p>${text}</p>`);

export const confirmRoutes: RouteModule = async (app) => {
  app.get(
    '/auth/confirm',
    {
      schema: { querystring: { type: 'object', properties: { token: { type: 'string', maxLength: 200 } } } },
    },
    async (request, reply) => {
      reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
      const token = request.query.token ?? '';
      const row = token
        ? await app.db
            .selectFrom('email_confirmations')
            .selectAll()
            .where('token_hash', '=', sha256(token))
            .executeTakeFirst()
        : undefined;
      if (!row) {
        return reply
          .code(400)
          .send(page('Link not valid', 'This confirmation link is not valid. Ask the app for a new one.'));
      }
      if (row.used_at) {
        return reply
          .code(410)
          .send(page('Link already used', 'This confirmation link was already used. You can sign in.'));
      }
      if (Date.parse(row.expires_at) < Date.now()) {
        return reply
          .code(410)
          .send(page('Link expired', 'This confirmation link has expired. Ask the app for a new one.'));
      }
      const now = nowIso();
      await app.db.transaction().execute(async (trx) => {
        await trx.updateTable('email_confirmations').set({ used_at: now }).where('id', '=', row.id).execute();
        await trx
          .updateTable('users')
          .set({ email_verified_at: now })
          .where('id', '=', row.user_id)
          .where('email_verified_at', 'is', null)
          .execute();
      });
      return reply.send(
        page('Email confirmed', 'Your email address is confirmed. Return to the Tarvelle app and continue.'),
      );
    },
  );
};
