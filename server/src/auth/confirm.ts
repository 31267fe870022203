// The page a confirmation link opens. Tokens are one-time: the first visit confirms, later
// visits of the same link say so instead of confirming again.
import { nowIso } from '../db/connection.js';
import type { FastifyRequest } from 'fastify';
import { escapeHtml, htmlPage, type RouteModule } from '../lib/http.js';
import { LANGUAGES, languageOf, t, type Language, type MessageKey } from '../lib/messages.js';
import { sha256 } from '../lib/secrets.js';

type PageKeys = [MessageKey & `${string}Title`, MessageKey];

/** The page in the language the link names, else the one the browser asks for. */
function page(request: FastifyRequest<{ Querystring: { lang?: string } }>, [title, text]: PageKeys): string {
  const named = request.query.lang;
  const language: Language = (LANGUAGES as readonly string[]).includes(named ?? '')
    ? (named as Language)
    : languageOf(request);
  const asked = { headers: { 'accept-language': language } };
  const heading = escapeHtml(t(asked, title as 'linkInvalidTitle'));
  return htmlPage(
    heading,
    `<h1>${heading}</h1><p>${escapeHtml(t(asked, text as 'linkInvalid'))}</p>`,
    language,
  );
}

export const confirmRoutes: RouteModule = async (app) => {
  app.get(
    '/auth/confirm',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { token: { type: 'string', maxLength: 200 }, lang: { type: 'string', maxLength: 10 } },
        },
      },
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
        return reply.code(400).send(page(request, ['linkInvalidTitle', 'linkInvalid']));
      }
      if (row.used_at) {
        return reply.code(410).send(page(request, ['linkUsedTitle', 'linkUsed']));
      }
      if (Date.parse(row.expires_at) < Date.now()) {
        return reply.code(410).send(page(request, ['linkExpiredTitle', 'linkExpired']));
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
      return reply.send(page(request, ['emailConfirmedTitle', 'emailConfirmed']));
    },
  );
};
