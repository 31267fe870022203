// Fills an empty database with the starting data and makes sure the seed pictures exist in the
// storage folder. A database that already has places is left alone, so restarts keep whatever
// people changed.
import type { Transaction } from 'kysely';
import { DEFAULT_DEMO_PASSWORDS, type AppOptions } from '../config.js';
import { nowIso, type Db } from '../db/connection.js';
import type { Database, Role } from '../db/schema.js';
import { hashPassword } from '../lib/secrets.js';
import { referencedKeys } from '../lib/debris.js';
import type { Storage } from '../lib/storage.js';
import { WEEK } from '../onboarding/timings.js';
import { addReviews, galleryText } from '../directory/store.js';
import { categoryIconPath, SEED_CATEGORIES } from './categories.js';
import {
  SEED_ASSOCIATIONS,
  SEED_BUSINESSES,
  SEED_PEOPLE,
  SEED_SPONSORED,
  type PlaceRef,
  type SeedBusiness,
} from './demo.js';
import {
  CIVIC_ASSOCIATIONS,
  CIVIC_PEOPLE,
  SEED_TICKETS,
  seedGrievances,
  ticketPhotoPath,
} from './grievances.js';
import { businessPhoto, categoryIcon, ensureImages } from './images.js';
import { SEED_STATES } from './places.js';

/**
 * Used both for drawing the pictures and for writing the rows that name them, so the two stay in
 * step.
 */
const GALLERY_SIZE = 3;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * n counts from 0 while the file names count from 1: n = 0 gives photo-1.png, which is also the
 * business's main picture.
 */
const galleryPath = (slug: string, n: number) => `businesses/${slug}/photo-${n + 1}.png`;
const broadcastPath = (slug: string) => `businesses/${slug}/broadcast.png`;

/**
 * The fallback colour applies when the business names a category slug that SEED_CATEGORIES lacks.
 */
function colourOf(business: SeedBusiness): string {
  return SEED_CATEGORIES.find((c) => c.slug === business.category)?.colour ?? '#038583';
}

/**
 * Draws the seed pictures that a row names and the storage lacks: a fresh database gets them
 * all, and one whose owners removed some never gets those back (nothing would show them).
 */
export async function writeSeedImages(db: Db, storage: Storage): Promise<void> {
  // The values are functions, so building this list draws nothing, and a key removed further down
  // costs no drawing at all.
  const wanted = new Map<string, () => Buffer>();
  for (const category of SEED_CATEGORIES) {
    wanted.set(categoryIconPath(category.slug), () => categoryIcon(category.letter, category.colour));
  }
  for (const business of SEED_BUSINESSES) {
    for (let n = 0; n < GALLERY_SIZE; n++) {
      wanted.set(galleryPath(business.slug, n), () => businessPhoto(business.name, colourOf(business), n));
    }
    if (business.broadcast) {
      wanted.set(broadcastPath(business.slug), () => businessPhoto(`${business.name} Offer`, '#F97316', 1));
    }
  }
  // The photo test sits inside the loop so that n stays the ticket's position in the whole list.
  // Filtering beforehand would renumber the tickets and change both the path and the picture
  // variant.
  SEED_TICKETS.forEach((ticket, n) => {
    if (ticket.photo) wanted.set(ticketPhotoPath(n), () => businessPhoto(ticket.title, '#64748B', n));
  });
  const named = await referencedKeys(db, [...wanted.keys()]);
  for (const key of [...wanted.keys()]) if (!named.has(key)) wanted.delete(key);
  await ensureImages(storage, wanted);
}

type Trx = Transaction<Database>;

/**
 * Apart from area, the fields carry the column names of users and businesses, so callers take area
 * out and spread the rest straight into an insert.
 */
interface ResolvedPlace {
  state_id: number | null;
  district_id: number | null;
  assembly_id: number | null;
  municipality_id: number | null;
  ward_id: number | null;
  street_details: string | null;
  area: string;
}

/**
 * Turns the names in a seed entry into row ids, from the district downwards. The district is found
 * by its name alone, and each lower level only within the parent just found. A name that matches
 * no row throws, which rolls back the whole seed transaction. A level given without its parent is
 * ignored: a ward without a municipality yields a null ward_id.
 */
async function resolvePlace(trx: Trx, ref: PlaceRef): Promise<ResolvedPlace> {
  const district = await trx
    .selectFrom('districts')
    .select(['id', 'state_id'])
    .where('name', '=', ref.district)
    .executeTakeFirstOrThrow();
  const assembly = ref.assembly
    ? await trx
        .selectFrom('assemblies')
        .select('id')
        .where('district_id', '=', district.id)
        .where('name', '=', ref.assembly)
        .executeTakeFirstOrThrow()
    : undefined;
  const municipality =
    assembly && ref.municipality
      ? await trx
          .selectFrom('municipalities')
          .select('id')
          .where('assembly_id', '=', assembly.id)
          .where('name', '=', ref.municipality)
          .executeTakeFirstOrThrow()
      : undefined;
  // Compared with undefined because the ward is a number: a plain truth test would treat ward 0 as
  // not given.
  const ward =
    municipality && ref.ward !== undefined
      ? await trx
          .selectFrom('wards')
          .select(['id', 'area'])
          .where('municipality_id', '=', municipality.id)
          .where('number', '=', ref.ward)
          .executeTakeFirstOrThrow()
      : undefined;
  // The area is the most precise name at hand: the ward's own area, else the assembly's name, else
  // the district's.
  return {
    state_id: district.state_id,
    district_id: district.id,
    assembly_id: assembly?.id ?? null,
    municipality_id: municipality?.id ?? null,
    ward_id: ward?.id ?? null,
    street_details: ref.street ?? null,
    area: ward?.area ?? ref.assembly ?? ref.district,
  };
}

/**
 * Parents go in before children, since each insert needs the id its parent's insert returned.
 * resolvePlace reads these rows later through the same transaction.
 */
async function seedPlaces(trx: Trx) {
  for (const state of SEED_STATES) {
    const { id: stateId } = await trx
      .insertInto('states')
      .values({ name: state.name, code: state.code })
      .returning('id')
      .executeTakeFirstOrThrow();
    for (const districtName of state.districts) {
      const { id: districtId } = await trx
        .insertInto('districts')
        .values({ state_id: stateId, name: districtName })
        .returning('id')
        .executeTakeFirstOrThrow();
      // A district without an entry in the assemblies table simply gets none, and places there
      // resolve to the district alone.
      for (const assembly of state.assemblies[districtName] ?? []) {
        const { id: assemblyId } = await trx
          .insertInto('assemblies')
          .values({ district_id: districtId, name: assembly.name, number: assembly.number })
          .returning('id')
          .executeTakeFirstOrThrow();
        for (const municipality of assembly.municipalities) {
          const { id: municipalityId } = await trx
            .insertInto('municipalities')
            .values({ assembly_id: assemblyId, name: municipality.name, kind: municipality.kind })
            .returning('id')
            .executeTakeFirstOrThrow();
          await trx
            .insertInto('wards')
            .values(
              municipality.wards.map(([number, area]) => ({ municipality_id: municipalityId, number, area })),
            )
            .execute();
        }
      }
    }
  }
}

/**
 * Returns ids by slug, with categories and subcategories in one map. A slug therefore has to be
 * unique across both levels, or the later id would replace the earlier one and businesses would be
 * filed under the wrong row.
 */
async function seedCategories(trx: Trx): Promise<Map<string, number>> {
  const ids = new Map<string, number>();
  for (const [order, category] of SEED_CATEGORIES.entries()) {
    // Subcategories store their parent's icon path as well, which is why writeSeedImages draws one
    // icon per top-level category and none for the subs.
    const icon = categoryIconPath(category.slug);
    const [en, hi, or] = category.names;
    const { id } = await trx
      .insertInto('categories')
      .values({
        slug: category.slug,
        name_en: en,
        name_hi: hi,
        name_or: or,
        description: category.description,
        icon_path: icon,
        image_path: icon,
        sort_order: order,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    ids.set(category.slug, id);
    // The sub order starts again at 0 under each parent, so sort_order ranks siblings and not the
    // whole table.
    for (const [subOrder, sub] of category.subs.entries()) {
      const [subEn, subHi, subOr] = sub.names;
      const { id: subId } = await trx
        .insertInto('categories')
        .values({
          parent_id: id,
          slug: sub.slug,
          name_en: subEn,
          name_hi: subHi,
          name_or: subOr,
          description: sub.description,
          icon_path: icon,
          image_path: icon,
          sort_order: subOrder,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      ids.set(sub.slug, subId);
    }
  }
  return ids;
}

/**
 * The default demo passwords' hashes, made once with `hashPassword` (same scrypt settings, a salt
 * each). Hashing costs about 16 MB of native memory per password, which the allocator keeps: four
 * of them at every fresh start were a fifth of a small service's peak memory. A password set in
 * the environment is hashed as usual; a test checks that each of these still matches its password.
 */
export const DEFAULT_DEMO_HASHES: Record<Role, string> = {
  citizen:
    'scrypt$16384$8$1$HiHrPmElZx5B3C19ZXblUA$RTktaKMPINEDGPF2M-irX0itH_Mf2Phwhot_ZuttKkYMxrAICNL_Tg-mwPkJNcD637IWWWTS7XaKAimz5uoNcg',
  bsp: 'scrypt$16384$8$1$4XcvS9ZdLRYSPXNEiDkuOQ$hH8EsQWt2CgscEZyJHVVuVUT4cZ91DfGfRN2y0lDXVnie0KE6UtSlSHdAZ9v9GEDZkzWCkRGZSIsBBaYa-IJfQ',
  volunteer:
    'scrypt$16384$8$1$4QYq3SST0d3swpLBA-BbbA$LMG9BjtFLKbkX-6PeE7UNpWPaF-RIO-zs2TEDLnNKysQDro-TAtDEFPQQV1_lGa49ZuDnhkBUIB8p4tLIOz2gA',
  leader:
    'scrypt$16384$8$1$aGE0eidXhkRyPvBxV51elQ$yDWoYO8fXWjK2yTJ0-6HfuUbaQFlTMKforeVFfEMdWMhTFUCR7HBAclEH8soMXrPa2vgNqEodN1oHygxNwW6Tw',
};

/**
 * Inserts the accounts and then the links between volunteers and leaders, and returns the user ids
 * by the key that the other seed data uses to name a person.
 */
async function seedPeople(trx: Trx, config: AppOptions): Promise<Map<string, number>> {
  // One hash per role password: seed accounts of a role share that password anyway.
  const hashes = new Map<Role, string>();
  // Hashing happens before the first insert, once per role. A role whose configured password
  // equals the default takes its ready-made hash, so with all defaults no scrypt run is needed
  // here.
  for (const role of Object.keys(config.demoPasswords) as Role[]) {
    const password = config.demoPasswords[role];
    hashes.set(
      role,
      password === DEFAULT_DEMO_PASSWORDS[role] ? DEFAULT_DEMO_HASHES[role] : await hashPassword(password),
    );
  }
  const ids = new Map<string, number>();
  // One moment 60 days back serves for every verification and approval, so the accounts look long
  // established. Citizens get no phone verification date, and only leaders get an approval date.
  const verifiedAt = new Date(Date.now() - 60 * DAY_MS).toISOString();
  for (const person of [...SEED_PEOPLE, ...CIVIC_PEOPLE]) {
    const { area: _area, ...place } = await resolvePlace(trx, person.place);
    const { id } = await trx
      .insertInto('users')
      .values({
        name: person.name,
        email: person.email,
        password_hash: hashes.get(person.role)!,
        role: person.role,
        onboarding_status: 'active',
        email_verified_at: verifiedAt,
        phone: person.phone,
        phone_verified_at: person.role === 'citizen' ? null : verifiedAt,
        designation: person.designation ?? null,
        party_name: person.party ?? null,
        leader_approved_at: person.role === 'leader' ? verifiedAt : null,
        ...place,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    ids.set(person.key, id);
  }
  const now = nowIso();
  // Runs after the loop over people because a link needs the ids of both sides, and either may
  // come from either list.
  for (const [volunteer, leader, status] of [...SEED_ASSOCIATIONS, ...CIVIC_ASSOCIATIONS]) {
    await trx
      .insertInto('associations')
      .values({ volunteer_id: ids.get(volunteer)!, leader_id: ids.get(leader)!, status, updated_at: now })
      .execute();
  }
  return ids;
}

/**
 * Gives one entry for each day in WEEK. Without hours of its own a business opens 09:00 to 19:00
 * and is closed on Sunday; the closed day still carries the times, so is_open is what decides.
 */
function timingsOf(business: SeedBusiness) {
  const hours = business.hours ?? { open: '09:00', close: '19:00' };
  return WEEK.map((day) => ({
    day,
    is_open: day !== 'Sunday' || Boolean(hours.sundayOpen),
    open_time: hours.open,
    close_time: hours.close,
  }));
}

/**
 * Needs the id maps from seedPeople and seedCategories, so both must have run. For each business
 * it writes the row first, then the photos and reviews that refer to its id.
 */
async function seedBusinesses(trx: Trx, people: Map<string, number>, categories: Map<string, number>) {
  const ids = new Map<string, number>();
  for (const [index, business] of SEED_BUSINESSES.entries()) {
    const { area: _area, ...place } = await resolvePlace(trx, business.place);
    // A business may have no owner; it then gets a null owner_id, and the lookup below leaves its
    // email null too.
    const owner = business.owner ? people.get(business.owner)! : null;
    const ownerEmail = SEED_PEOPLE.find((p) => p.key === business.owner)?.email ?? null;
    // In the values, street_details has to follow the spread of place: it replaces a null street
    // with an empty string. The creation dates step by a day, so the first business is 90 days old
    // and the eleventh 80.
    const { id } = await trx
      .insertInto('businesses')
      .values({
        owner_id: owner,
        category_id: categories.get(business.category)!,
        sub_category_id: business.sub ? categories.get(business.sub)! : null,
        name: business.name,
        description: business.description,
        email: ownerEmail,
        phone: business.phone,
        ...place,
        street_details: place.street_details ?? '',
        google_maps_link: `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(business.mapsQuery)}`,
        image_path: galleryPath(business.slug, 0),
        gallery_paths: galleryText(
          Array.from({ length: GALLERY_SIZE }, (_, n) => galleryPath(business.slug, n)),
        ),
        timings: JSON.stringify(timingsOf(business)),
        is_open: business.open === false ? 0 : 1,
        is_featured: business.featured ? 1 : 0,
        broadcast_message: business.broadcast ?? null,
        broadcast_photo_path: business.broadcast ? broadcastPath(business.slug) : null,
        broadcast_at: business.broadcast ? nowIso() : null,
        created_at: new Date(Date.now() - (90 - index) * DAY_MS).toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    ids.set(business.slug, id);
    // The same paths as in gallery_paths above, one row per picture, with position counting from 0
    // in the same order.
    await trx
      .insertInto('business_photos')
      .values(
        Array.from({ length: GALLERY_SIZE }, (_, n) => ({
          business_id: id,
          path: galleryPath(business.slug, n),
          position: n,
        })),
      )
      .execute();
    // Reviews are three days apart, newer ones later in the list: the first is dated 30 days back,
    // the second 27, the third 24. That spacing holds for up to ten reviews before a date would
    // reach the present.
    await addReviews(
      trx,
      business.reviews.map(([citizen, rating, comment], n) => ({
        business_id: id,
        citizen_id: people.get(citizen)!,
        rating,
        comment,
        created_at: new Date(Date.now() - (30 - n * 3) * DAY_MS).toISOString(),
      })),
    );
  }
  // Comes after the loop because it looks up the id of a business inserted there. The picture is
  // that business's first gallery photo, so no extra file has to be drawn.
  const sponsor = SEED_SPONSORED;
  await trx
    .insertInto('sponsored_highlights')
    .values({
      business_id: ids.get(sponsor.business) ?? null,
      title: sponsor.title,
      headline: sponsor.headline,
      description: sponsor.description,
      image_path: galleryPath(sponsor.business, 0),
      action_text: sponsor.actionText,
      active: 1,
    })
    .execute();
}

/**
 * Entry point for every start. One row in states is the sign that the database is already filled.
 * All seed rows share one transaction, so a failure half-way leaves no states behind and the next
 * start begins again from nothing.
 */
export async function seed(db: Db, config: AppOptions, storage: Storage): Promise<void> {
  const existing = await db.selectFrom('states').select('id').limit(1).executeTakeFirst();
  if (!existing) {
    await db.transaction().execute(async (trx) => {
      // The order follows the references: people and businesses resolve their places against the
      // rows written here, and businesses also need the category and user ids.
      await seedPlaces(trx);
      const categories = await seedCategories(trx);
      const people = await seedPeople(trx, config);
      await seedBusinesses(trx, people, categories);
      const names = new Map([...SEED_PEOPLE, ...CIVIC_PEOPLE].map((p) => [p.key, p.name]));
      // resolvePlace is handed over as an argument, so grievances.ts can place its tickets by the
      // same rules without importing this module for it.
      await seedGrievances(trx, people, names, resolvePlace);
    });
  }
  // After the rows, so that only pictures still named are drawn (also after a start that was
  // stopped between the two).
  await writeSeedImages(db, storage);
}
