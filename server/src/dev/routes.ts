// Development-only helpers: read what the outbox "sent", and sign in with Google without
// Google. None of these routes exists in production.
import { devIdentityEnabled, issueDevIdToken } from '../auth/google.js';
import { normaliseEmail } from '../auth/routes.js';
import { escapeHtml, htmlPage, type RouteModule } from '../lib/http.js';
import { message, say } from '../lib/messages.js';
import { recentOutbox } from '../notify/outbox.js';
import { namesByEmail } from '../auth/store.js';
import { DEMO_EMAILS } from '../seed/demo.js';

/**
 * Offered among the accounts beside those found in the database, whether or not anyone has
 * registered with this address. The token route also takes the name from here when neither the
 * request nor the database gives one.
 */
export const FRESH_GOOGLE_ACCOUNT = { email: 'google.tester@tarvelle.dev', name: 'Google Tester' };
const OUTBOX_LIMIT = 100;

/** The mail's text with its addresses clickable. */
function linked(text: string): string {
  // Escaping comes before the wrapping, so the anchors added here are the only markup in the
  // result; the other way round they would be escaped too and show as text.
  return escapeHtml(text).replace(/https?:\/\/[^\s<]+/g, (url) => `<a href="${url}">${url}</a>`);
}

export const devRoutes: RouteModule = async (app) => {
  const { db } = app;

  // Both outbox routes read through this, so the JSON and the page show the same messages under
  // the same limit.
  const recentMessages = () => recentOutbox(db, OUTBOX_LIMIT);

  app.get('/api/dev/outbox', async (_request, reply) => {
    const rows = await recentMessages();
    // The answer carries working links and codes, and a cached copy would hide whatever was sent
    // since.
    reply.header('cache-control', 'no-store');
    // A null or empty link, code or body is left out rather than sent as null, so a reader has to
    // test for the key.
    return {
      messages: rows.map((row) => ({
        id: row.id,
        kind: row.kind,
        to: row.recipient,
        ...(row.link ? { link: row.link } : {}),
        ...(row.code ? { code: row.code } : {}),
        ...(row.body ? { body: row.body } : {}),
        created_at: row.created_at,
      })),
    };
  });

  app.get('/dev/outbox', async (_request, reply) => {
    const rows = await recentMessages();
    // Times are cut to the second for display: "2026-01-01T08:30:15.000Z" becomes "2026-01-01
    // 08:30:15".
    const body = rows.length
      ? `<table><thead><tr><th>When (UTC)</th><th>To</th><th>Message</th></tr></thead><tbody>${rows
          .map((row) => {
            const content =
              row.kind === 'account_deleted'
                ? escapeHtml(say({ headers: {} }, message('accountDeletedMail')))
                : row.kind === 'email_confirmation' && row.link
                  ? `Confirm your email: <a href="${escapeHtml(row.link)}">${escapeHtml(row.link)}</a>` +
                    (row.body ? `<pre style="white-space:pre-wrap">${linked(row.body)}</pre>` : '')
                  : `Phone code: <code>${escapeHtml(row.code ?? '')}</code>`;
            return `<tr><td>${escapeHtml(row.created_at.replace('T', ' ').slice(0, 19))}</td><td>${escapeHtml(row.recipient)}</td><td>${content}</td></tr>`;
          })
          .join('')}</tbody></table>`
      : '<p>Nothing has been sent yet.</p>';
    reply.header('cache-control', 'no-store').type('text/html; charset=utf-8');
    return htmlPage(
      'Development outbox',
      `<h1>Development outbox</h1><p>Confirmation links, phone codes and account notices, newest first.</p>${body}`,
    );
  });

  // The outbox routes above are registered by now and stay available; with the development
  // identity off, only the two Google routes below are missing.
  if (!devIdentityEnabled(app.config)) return;

  app.get('/api/dev/google/accounts', async () => {
    const demo = await namesByEmail(db, DEMO_EMAILS);
    // Keeps the first account of each address. The ones from the database stand first, so a stored
    // name wins over the constant's.
    const accounts = [...demo, FRESH_GOOGLE_ACCOUNT].filter(
      (account, index, all) => all.findIndex((other) => other.email === account.email) === index,
    );
    return { accounts };
  });

  app.post(
    '/api/dev/google/token',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['email'],
          properties: {
            email: {
              type: 'string',
              minLength: 3,
              maxLength: 254,
              pattern: '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$',
            },
            name: { type: 'string', minLength: 1, maxLength: 120 },
          },
        },
      },
    },
    async (request, reply) => {
      // The lookup, the comparison with the fresh account and the token all use this one form of
      // the address.
      const email = normaliseEmail(request.body.email);
      const [known] = await namesByEmail(db, [email]);
      const name =
        request.body.name ??
        known?.name ??
        (email === FRESH_GOOGLE_ACCOUNT.email ? FRESH_GOOGLE_ACCOUNT.name : email.split('@')[0]!);
      reply.header('cache-control', 'no-store');
      return { id_token: await issueDevIdToken(app.config, { email, name }) };
    },
  );
};
