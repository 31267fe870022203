// The civic part of the seed: a few more people of Bhubaneswar Central and tickets in every
// status, each with the timeline its status implies (the lifecycle's own lines included), so
// every console has something to show. The demo citizen's tickets were all filed more than 30
// days ago: the filing limit counts a rolling 30 days, so that account can file at once.
import type { Transaction } from 'kysely';
import type { Database, TicketStatus } from '../db/schema.js';
import { ticketNumber } from '../grievances/ticket-number.js';
import { countTicketsIn } from '../tickets/counters.js';
import { TRANSITIONS } from '../tickets/lifecycle.js';
import type { TimelineEvent } from '../tickets/timeline_events.js';
import type { PlaceRef, SeedPerson } from './demo.js';

/**
 * The street is left out altogether when it is not given, rather than being present as undefined.
 */
const BBSR = (assembly: string, ward: number, street?: string): PlaceRef => ({
  district: 'Khordha',
  assembly,
  municipality: 'Bhubaneswar Municipal Corporation',
  ward,
  ...(street ? { street } : {}),
});
/**
 * The wards used with this, 12, 13 and 15, are all listed under the same assembly and corporation
 * in places.ts.
 */
const CENTRAL = (ward: number, street?: string) => BBSR('Bhubaneswar Central', ward, street);

/**
 * Tickets and associations refer to people by key, not by name or email. The prefix matters:
 * seedGrievances takes a holder whose key starts with 'leader' for a leader and any other holder
 * for a volunteer.
 */
export const CIVIC_PEOPLE: SeedPerson[] = [
  {
    key: 'leader-pooja',
    name: 'Pooja Senapati',
    email: 'pooja.senapati@tarvelle.dev',
    role: 'leader',
    place: { district: 'Khordha', assembly: 'Bhubaneswar Central' },
    phone: '9437000041',
    designation: 'Ward Representative, Bhubaneswar Central',
  },
  {
    // Follows no leader yet.
    key: 'volunteer-rashmi',
    name: 'Rashmi Pradhan',
    email: 'rashmi.pradhan@tarvelle.dev',
    role: 'volunteer',
    place: CENTRAL(12),
    phone: '9437000042',
  },
  {
    key: 'volunteer-sourav',
    name: 'Sourav Nanda',
    email: 'sourav.nanda@tarvelle.dev',
    role: 'volunteer',
    place: CENTRAL(15),
    phone: '9437000043',
  },
  {
    key: 'citizen-ritu',
    name: 'Ritu Sethy',
    email: 'ritu.sethy@tarvelle.dev',
    role: 'citizen',
    place: CENTRAL(13, 'Plot 5, Satya Nagar'),
    phone: '9437000044',
  },
];

/** Volunteer key, leader key, status. */
export const CIVIC_ASSOCIATIONS: Array<[string, string, 'pending' | 'accepted']> = [
  ['volunteer-sourav', 'leader', 'pending'],
];

/**
 * A status past 'open' needs a holder: without one the timeline gets no claim, start or finish
 * lines, whatever the status says. The compiler does not check this, as the field is optional.
 */
export interface SeedTicket {
  title: string;
  description: string;
  /**
   * A person's key, which must be present in the people map handed to seedGrievances; the same
   * goes for the holder, the leader and the message authors.
   */
  citizen: string;
  /** The filer's own ward: tickets are filed where the citizen is registered. */
  place: PlaceRef;
  status: TicketStatus;
  /** Who works it: a volunteer, or a leader who claimed it for themself. */
  holder?: string;
  /**
   * The only source of the row's leader_id. A leader who holds a ticket personally must therefore
   * be named both here and as holder, as in the ticket about the park bench.
   */
  leader?: string;
  /**
   * Whole days before the seed runs. It must leave room for the timeline, which takes three hours
   * per entry and three more for the last update: six entries need 21 hours.
   */
  daysAgo: number;
  photo?: boolean;
  /**
   * Stored as null when absent. One finished ticket leaves it out, so the data also holds a
   * finished ticket that nobody has rated.
   */
  rating?: number;
  feedback?: string;
  /** Author key and text, oldest first; the lifecycle's lines are added around them. */
  messages: Array<[string, string]>;
}

/**
 * The position in this list gives each ticket its photo path, so inserting or reordering tickets
 * changes which picture a ticket points to.
 */
export const SEED_TICKETS: SeedTicket[] = [
  {
    title: 'Streetlight not working near Saheed Nagar market',
    description:
      'The streetlight at the corner of Lane 4 and the market road has been off for weeks. The stretch is very dark at night.',
    citizen: 'citizen',
    place: CENTRAL(12),
    status: 'open',
    daysAgo: 33,
    photo: true,
    messages: [],
  },
  {
    title: 'Garbage not collected on Lane 4',
    description: 'Door-to-door garbage collection has not come for a week. Bins are overflowing.',
    citizen: 'citizen',
    place: CENTRAL(12),
    status: 'claimed',
    holder: 'volunteer',
    leader: 'leader',
    daysAgo: 36,
    messages: [
      ['volunteer', 'I have taken this up and informed the ward sanitation supervisor.'],
      ['citizen', 'Thank you. The van usually comes at 7 am.'],
    ],
  },
  {
    title: 'Waterlogging near Ram Mandir after rain',
    description: 'Every rain leaves knee-deep water in front of the temple because the drain is blocked.',
    citizen: 'citizen',
    place: CENTRAL(12),
    status: 'ongoing',
    holder: 'volunteer',
    leader: 'leader',
    daysAgo: 40,
    photo: true,
    messages: [
      ['volunteer', 'Visited the site. The drain mouth is blocked with silt.'],
      ['leader', 'I have asked the corporation engineer to send a desilting crew.'],
      ['volunteer', 'Crew started work today; it should take two days.'],
    ],
  },
  {
    title: 'Broken footpath slab outside the school',
    description: 'A footpath slab outside the primary school is broken and children keep tripping.',
    citizen: 'citizen',
    place: CENTRAL(12),
    status: 'finished',
    holder: 'volunteer',
    leader: 'leader',
    daysAgo: 55,
    rating: 5,
    feedback: 'Fixed within three days. Thank you!',
    messages: [
      ['volunteer', 'Reported to the works department.'],
      ['volunteer', 'The slab has been replaced today.'],
      ['citizen', 'Confirmed, it looks good now.'],
    ],
  },
  {
    title: 'Open drain cover missing on Lane 2',
    description: 'The cover of the drain outside plot 90 is missing; it is dangerous for two-wheelers.',
    citizen: 'citizen',
    place: CENTRAL(12),
    status: 'finished',
    holder: 'volunteer',
    leader: 'leader',
    daysAgo: 45,
    messages: [
      ['volunteer', 'A temporary barricade is in place.'],
      ['volunteer', 'A new cover has been fitted. Please confirm.'],
    ],
  },
  {
    title: 'Stray cattle blocking the main road',
    description: 'A herd of cattle sits on the main road every evening and causes jams.',
    citizen: 'citizen-subrat',
    place: CENTRAL(12),
    status: 'open',
    daysAgo: 2,
    messages: [],
  },
  {
    title: 'Handpump broken near the community hall',
    description: 'The handpump beside the community hall gives no water; families on Lane 1 depend on it.',
    citizen: 'citizen-subrat',
    place: CENTRAL(12),
    status: 'open',
    daysAgo: 3,
    photo: true,
    messages: [],
  },
  {
    title: 'Mosquito fogging needed on Lane 1',
    description: 'Stagnant water behind the houses on Lane 1 is breeding mosquitoes; please arrange fogging.',
    citizen: 'citizen-subrat',
    place: CENTRAL(12),
    status: 'open',
    daysAgo: 6,
    messages: [],
  },
  {
    title: 'Broken bench in the ward park',
    description: 'Two benches in the Saheed Nagar park are broken and have sharp edges.',
    citizen: 'citizen-subrat',
    place: CENTRAL(12),
    status: 'claimed',
    holder: 'leader',
    leader: 'leader',
    daysAgo: 8,
    messages: [['leader', 'I will take this up with the parks department this week.']],
  },
  {
    title: 'Sewage overflow on Lane 1',
    description: 'The sewage line on Lane 1 overflows every morning.',
    citizen: 'citizen-subrat',
    place: CENTRAL(12),
    status: 'finished',
    holder: 'volunteer',
    leader: 'leader',
    daysAgo: 25,
    rating: 4,
    feedback: 'Took a few days, but it is sorted now.',
    messages: [['volunteer', 'The corporation crew cleared the blockage.']],
  },
  {
    title: 'Low water pressure in Satya Nagar',
    description: 'Tap water pressure has been very low in the mornings for two weeks.',
    citizen: 'citizen-ritu',
    place: CENTRAL(13),
    status: 'claimed',
    holder: 'volunteer-lipsa',
    leader: 'leader',
    daysAgo: 6,
    messages: [['volunteer-lipsa', 'I am checking with the water works office about the schedule.']],
  },
  {
    title: 'Pothole on Buxi Bazaar road',
    description: 'A large pothole near the chowk has already caused two scooter accidents.',
    citizen: 'citizen-kavita',
    place: {
      district: 'Cuttack',
      assembly: 'Barabati-Cuttack',
      municipality: 'Cuttack Municipal Corporation',
      ward: 2,
    },
    status: 'open',
    daysAgo: 3,
    photo: true,
    messages: [],
  },
  {
    title: 'Street lights off on Grand Road',
    description: 'The lights along Grand Road near Marichikot have been off since the storm.',
    citizen: 'citizen-manoj',
    place: { district: 'Puri', assembly: 'Puri', municipality: 'Puri Municipality', ward: 1 },
    status: 'open',
    daysAgo: 5,
    messages: [],
  },
];

/**
 * Turns the zero-based list position into a number from one: the first ticket gets
 * grievances/seed-1.png. An image has to be stored under the same path for the photo row to lead
 * anywhere.
 */
export const ticketPhotoPath = (n: number) => `grievances/seed-${n + 1}.png`;

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
/**
 * Positions serve as ranks, so the statuses must stay in the order a ticket passes through them.
 */
const ORDER: TicketStatus[] = ['open', 'claimed', 'ongoing', 'finished'];

/** The ticket's timeline as it would have been written: the claim first, the start of work
 * after the first message, the finish last. */
type Entry = [author: string, message: string, event?: TimelineEvent];

/**
 * Rebuilds the lines the lifecycle would have written and places them around the ticket's own
 * messages. A finished ticket with the messages A and B becomes claim, A, start, B, finish.
 */
function timelineOf(ticket: SeedTicket, names: Map<string, string>): Entry[] {
  // True when the ticket is at the given status or past it: 'finished' has rank 3 and so has also
  // reached 'claimed' at 1 and 'ongoing' at 2.
  const reached = (status: TicketStatus) => ORDER.indexOf(ticket.status) >= ORDER.indexOf(status);
  // An open ticket, or one without a holder, keeps just its own messages; the copy leaves the seed
  // data untouched.
  if (!ticket.holder || !reached('claimed')) return [...ticket.messages];
  const holder = ticket.holder;
  const name = names.get(holder)!;
  // Text and event both come from TRANSITIONS, so the seeded lines follow the lifecycle's wording.
  // The holder is the author of each one.
  const step = (action: keyof typeof TRANSITIONS): Entry => [
    holder,
    TRANSITIONS[action].line(name),
    TRANSITIONS[action].event,
  ];
  const entries: Entry[] = [step('claim'), ...ticket.messages];
  // Index 0 is the claim and 1 the first message, so the start goes in at 2. With no messages the
  // list has length 1, and the start follows the claim directly.
  if (reached('ongoing')) entries.splice(Math.min(2, entries.length), 0, step('startWork'));
  if (reached('finished')) entries.push(step('finish'));
  return entries;
}

/**
 * Passed in by the caller, which keeps this module from importing more than types from demo.ts.
 */
type ResolvePlace = (
  trx: Transaction<Database>,
  ref: PlaceRef,
) => Promise<{
  state_id: number | null;
  district_id: number | null;
  assembly_id: number | null;
  municipality_id: number | null;
  ward_id: number | null;
  area: string;
}>;

/**
 * Runs on the caller's transaction, so a failure part way leaves no half-written tickets once that
 * is rolled back. The maps lead from a person's key to the database id and to the display name, so
 * the people must be inserted first.
 */
export async function seedGrievances(
  trx: Transaction<Database>,
  people: Map<string, number>,
  names: Map<string, string>,
  resolvePlace: ResolvePlace,
): Promise<void> {
  // The ids are gathered to give the counters a range at the end. Math.min of an empty list is
  // Infinity, which is why that call is guarded by the length.
  const seeded: number[] = [];
  for (const [n, ticket] of SEED_TICKETS.entries()) {
    const { area, ...resolved } = await resolvePlace(trx, ticket.place);
    // The five ids are copied one by one because the function passed in may return more properties
    // than its type names, and the spread below would turn those into columns.
    const place = {
      state_id: resolved.state_id,
      district_id: resolved.district_id,
      assembly_id: resolved.assembly_id,
      municipality_id: resolved.municipality_id,
      ward_id: resolved.ward_id,
    };
    const filedAt = new Date(Date.now() - ticket.daysAgo * DAY_MS).toISOString();
    const entries = timelineOf(ticket, names);
    // Entry 0 is dated three hours after filing, entry 1 six hours, and so on, which keeps the
    // timeline in order. Calling it with the number of entries gives updated_at, three hours after
    // the last one.
    const at = (m: number) => new Date(Date.parse(filedAt) + (m + 1) * 3 * HOUR_MS).toISOString();
    // Decides between an id and null for volunteer_id; a ticket held by a leader has no volunteer.
    const holderIsVolunteer = ticket.holder !== undefined && !ticket.holder.startsWith('leader');
    const { id } = await trx
      .insertInto('grievances')
      .values({
        ticket_id: `seed-${n}`,
        citizen_id: people.get(ticket.citizen)!,
        volunteer_id: holderIsVolunteer ? people.get(ticket.holder!)! : null,
        leader_id: ticket.leader ? people.get(ticket.leader)! : null,
        title: ticket.title,
        description: ticket.description,
        geotag_area: area,
        ...place,
        status: ticket.status,
        rating: ticket.rating ?? null,
        citizen_feedback: ticket.feedback ?? null,
        created_at: filedAt,
        updated_at: entries.length ? at(entries.length) : filedAt,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    seeded.push(id);
    // The final number is made from the row's id, which exists only after the insert, so the row
    // first carries a temporary value that differs per ticket.
    await trx
      .updateTable('grievances')
      .set({ ticket_id: ticketNumber(id, filedAt) })
      .where('id', '=', id)
      .execute();
    if (ticket.photo) {
      await trx
        .insertInto('grievance_photos')
        .values({ grievance_id: id, path: ticketPhotoPath(n), position: 0 })
        .execute();
    }
    // Ordinary messages have no third element and are stored with a null event_kind; lifecycle
    // lines carry their event.
    for (const [m, [author, message, event]] of entries.entries()) {
      await trx
        .insertInto('grievance_messages')
        .values({
          grievance_id: id,
          sender_id: people.get(author)!,
          message,
          event_kind: event ?? null,
          created_at: at(m),
        })
        .execute();
    }
  }
  // The dashboards' figures for the tickets just written.
  if (seeded.length) await countTicketsIn(trx, { fromId: Math.min(...seeded), toId: Math.max(...seeded) });
}
