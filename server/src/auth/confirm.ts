// The pages the confirmation mail's links open. Tokens are one-time: the first visit confirms,
// later visits of the same link say so instead of confirming again. The mail's other link, "this
// was not me", opens a page whose button (a POST, so that a mail scanner fetching links changes
// nothing) deletes the account the owner of the address never asked for, or, once confirmed,
// takes its password and sessions away.
import { nowIso } from '../db/connection.js';
import type { FastifyRequest } from 'fastify';
import { escapeHtml, htmlPage, type RouteModule } from '../lib/http.js';
import { LANGUAGES, languageOf, t, type Language, type MessageKey } from '../lib/messages.js';
import { sha256 } from '../lib/secrets.js';
import { confirmationByToken, confirmEmail, refusalByToken, refuseAccount } from './store.js';

/**
 * A title key and a text key, in that order. The title must end in Title, so a swapped pair such
 * as linkInvalid before linkInvalidTitle does not compile.
 */
type PageKeys = [MessageKey & `${string}Title`, MessageKey];

/** The page in the language the link names, else the one the browser asks for. */
function page(request: FastifyRequest<{ Querystring: { lang?: string } }>, [title, text]: PageKeys): string {
  // The link's language counts only when it is one of LANGUAGES; an absent or unknown one falls
  // back to the request's own.
  const named = request.query.lang;
  const language: Language = (LANGUAGES as readonly string[]).includes(named ?? '')
    ? (named as Language)
    : languageOf(request);
  // t is handed a request-like object carrying just the chosen language, so that the text agrees
  // with the language htmlPage is given.
  const asked = { headers: { 'accept-language': language } };
  const heading = escapeHtml(t(asked, title as 'linkInvalidTitle'));
  return htmlPage(
    heading,
    `<h1>${heading}</h1><p>${escapeHtml(t(asked, text as 'linkInvalid'))}</p>`,
    language,
  );
}

/** How long the owner of an address can still refuse an account registered with it. */
const REFUSAL_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * Makes the same choice as page, but takes the name as an argument, because the not-me routes read
 * it from the query on GET and from the form body on POST.
 */
function languageFor(request: FastifyRequest, named: string | undefined): Language {
  return (LANGUAGES as readonly string[]).includes(named ?? '') ? (named as Language) : languageOf(request);
}

/**
 * Links carry the token itself, while rows are looked up by its sha256. Each route answers 400 for
 * a token without a row and 410 for a used or expired one, and writes only after those checks.
 */
export const confirmRoutes: RouteModule = async (app) => {
  // The button's form arrives as a browser sends it; only this plugin reads such bodies.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 2048 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  // A missing or empty token gives null without a query, which callers treat like an unknown one.
  const refusalOf = async (token: string | undefined) =>
    token ? refusalByToken(app.db, sha256(token)) : null;

  // Escapes the title but inserts body as it stands, so callers must escape every text they put
  // into it.
  const notMePage = (language: Language, title: MessageKey & `${string}Title`, body: string) => {
    const asked = { headers: { 'accept-language': language } };
    const heading = escapeHtml(t(asked, title as 'notMeTitle'));
    return htmlPage(heading, `<h1>${heading}</h1>${body}`, language);
  };
  const notMeText = (language: Language, title: MessageKey & `${string}Title`, text: MessageKey) =>
    notMePage(
      language,
      title,
      `<p>${escapeHtml(t({ headers: { 'accept-language': language } }, text as 'linkInvalid'))}</p>`,
    );

  // The token is not required here, so a link without one still reaches the handler and gets the
  // readable 400 page rather than a validation error. A token over 200 characters is refused
  // before the handler runs.
  const tokenQuery = {
    type: 'object',
    properties: { token: { type: 'string', maxLength: 200 }, lang: { type: 'string', maxLength: 10 } },
  } as const;

  app.get('/auth/not-me', { schema: { querystring: tokenQuery } }, async (request, reply) => {
    // Set before any return, so refusals carry these headers too. The page below holds the token
    // and the email address, which no cache should keep.
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
    const language = languageFor(request, request.query.lang);
    const row = await refusalOf(request.query.token);
    if (!row) return reply.code(400).send(notMeText(language, 'linkInvalidTitle', 'linkInvalid'));
    // Checked before the age, so a link that was used and has since grown old is still reported as
    // used.
    if (row.refusal_used_at) return reply.code(410).send(notMeText(language, 'linkUsedTitle', 'linkUsed'));
    // The deadline is worked out from created_at: a row from 1 June 12:00 can be used up to and
    // including 1 July 12:00.
    if (Date.parse(row.created_at) + REFUSAL_LIFETIME_MS < Date.now())
      return reply.code(410).send(notMeText(language, 'linkExpiredTitle', 'linkExpired'));
    const asked = { headers: { 'accept-language': language } };
    // The form's relative action resolves to this same path. The token travels on in a hidden
    // field, escaped because it comes from the query, and the language goes along so the answer
    // matches the question.
    return reply.send(
      notMePage(
        language,
        'notMeTitle',
        `<p>${escapeHtml(t(asked, 'notMeQuestion', { email: row.email }))}</p>` +
          `<form method="post" action="not-me"><input type="hidden" name="token" value="${escapeHtml(request.query.token!)}">` +
          `<input type="hidden" name="lang" value="${language}">` +
          `<button type="submit" style="font-size:1.1em;padding:.6rem 1.2rem">${escapeHtml(t(asked, 'notMeButton'))}</button></form>`,
      ),
    );
  });

  app.post(
    '/auth/not-me',
    {
      schema: {
        body: {
          type: 'object',
          required: ['token'],
          properties: { token: { type: 'string', maxLength: 200 }, lang: { type: 'string', maxLength: 10 } },
        },
      },
    },
    async (request, reply) => {
      reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
      const language = languageFor(request, request.body.lang);
      const row = await refusalOf(request.body.token);
      if (!row) return reply.code(400).send(notMeText(language, 'linkInvalidTitle', 'linkInvalid'));
      // The age is checked again because the page may have stayed open: opened on day 29, its
      // button can be pressed on day 31.
      if (Date.parse(row.created_at) + REFUSAL_LIFETIME_MS < Date.now())
        return reply.code(410).send(notMeText(language, 'linkExpiredTitle', 'linkExpired'));
      // Whether the link was already used is taken from this outcome, not from the row read above,
      // which may be out of date by now.
      const outcome = await refuseAccount(app.db, row);
      if (outcome === 'used') return reply.code(410).send(notMeText(language, 'linkUsedTitle', 'linkUsed'));
      return outcome === 'deleted'
        ? reply.send(notMeText(language, 'notMeDeletedTitle', 'notMeDeleted'))
        : reply.send(notMeText(language, 'notMeLockedTitle', 'notMeLocked'));
    },
  );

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
      // Without a token the lookup is skipped and row stays undefined, which leads to the
      // invalid-link page.
      const row = token ? await confirmationByToken(app.db, sha256(token)) : undefined;
      if (!row) {
        return reply.code(400).send(page(request, ['linkInvalidTitle', 'linkInvalid']));
      }
      // Comes before the expiry check, so someone returning to an old link that did confirm is
      // told it was used, not that it expired.
      if (row.used_at) {
        return reply.code(410).send(page(request, ['linkUsedTitle', 'linkUsed']));
      }
      // Confirmation rows store their own expiry, whereas the refusal link's is computed from its
      // creation time.
      if (Date.parse(row.expires_at) < Date.now()) {
        return reply.code(410).send(page(request, ['linkExpiredTitle', 'linkExpired']));
      }
      // Awaited before replying, so the success page is sent only after the write has finished; if
      // it fails, the request ends in an error instead.
      await confirmEmail(app.db, row.id, row.user_id, nowIso());
      return reply.send(page(request, ['emailConfirmedTitle', 'emailConfirmed']));
    },
  );
};
