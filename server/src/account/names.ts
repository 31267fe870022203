// How a person is named in an answer. A deleted account keeps its row (its grievances, messages
// and ratings still point at it) but nothing of the person: wherever a query would read the name,
// it reads this instead, and a deleted person is shown as a former resident (or former volunteer,
// former zonal leader) in the reader's language.
import { sql, type RawBuilder } from 'kysely';
import type { Role } from '../db/schema.js';
import { t, type Language } from '../lib/messages.js';

const asReader = (language: Language) => ({ headers: { 'accept-language': language } });

/** The label of a deleted person of this role. */
export function formerPersonLabel(role: Role, language: Language): string {
  const reader = asReader(language);
  if (role === 'volunteer') return t(reader, 'formerVolunteer');
  if (role === 'leader') return t(reader, 'formerLeader');
  return t(reader, 'formerResident');
}

/**
 * The name of the user row under `alias` as the reader may see it, for a select list:
 * `shownName('users', language).as('sender_name')`. One SQL expression, so lists keep a
 * single query and order as before.
 */
export function shownName(alias: string, language: Language): RawBuilder<string> {
  const column = (name: string) => sql.ref(`${alias}.${name}`);
  return sql<string>`CASE WHEN ${column('deleted_at')} IS NULL THEN ${column('name')} WHEN ${column('role')} = ${'volunteer'} THEN ${formerPersonLabel('volunteer', language)} WHEN ${column('role')} = ${'leader'} THEN ${formerPersonLabel('leader', language)} ELSE ${formerPersonLabel('citizen', language)} END`;
}

/** The same rule for a row already read. */
export function personName(
  person: { name: string; role: Role; deleted_at: string | null },
  language: Language,
): string {
  return person.deleted_at === null ? person.name : formerPersonLabel(person.role, language);
}
