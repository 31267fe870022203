// Row types of the database as Kysely sees them. SQLite has no boolean type, so flags are 0/1
// integers here and become booleans only when a route presents a record.
import type { ColumnType, Generated, Insertable, Selectable, Updateable } from 'kysely';

type CreatedAt = ColumnType<string, string | undefined, never>;
/** A column the database fills in when an insert leaves it out. */
type WithDefault<T> = ColumnType<T, T | undefined, T>;

export type Role = 'citizen' | 'bsp' | 'volunteer' | 'leader';
export const ROLES: readonly Role[] = ['citizen', 'bsp', 'volunteer', 'leader'];

export type OnboardingStatus = 'pending' | 'phone_verification' | 'active';
export type TicketStatus = 'open' | 'claimed' | 'ongoing' | 'finished';
export type AssociationStatus = 'pending' | 'accepted' | 'released';
export type OutboxKind = 'email_confirmation' | 'phone_code' | 'account_deleted' | 'notification';

export interface StatesTable {
  id: Generated<number>;
  name: string;
  code: string;
}

export interface DistrictsTable {
  id: Generated<number>;
  state_id: number;
  name: string;
}

export interface AssembliesTable {
  id: Generated<number>;
  district_id: number;
  name: string;
  number: number | null;
}

/** A municipal body as it falls inside one assembly constituency; a corporation that spans
 * several constituencies has one row per constituency, each holding that part's wards. */
export interface MunicipalitiesTable {
  id: Generated<number>;
  assembly_id: number;
  name: string;
  kind: 'corporation' | 'municipality' | 'nac';
}

export interface WardsTable {
  id: Generated<number>;
  municipality_id: number;
  number: number;
  area: string;
}

export interface UsersTable {
  id: Generated<number>;
  name: string;
  /** Always stored lower-cased so that sign-in is case-insensitive on the address. */
  email: string;
  password_hash: string | null;
  google_sub: string | null;
  role: WithDefault<Role>;
  onboarding_status: WithDefault<OnboardingStatus>;
  email_verified_at: string | null;
  phone: string | null;
  phone_verified_at: string | null;
  avatar_path: string | null;
  designation: string | null;
  party_name: string | null;
  state_id: number | null;
  district_id: number | null;
  assembly_id: number | null;
  municipality_id: number | null;
  ward_id: number | null;
  street_details: string | null;
  created_at: CreatedAt;
  /** When an administrator approved this zonal leader; null while approval is pending. */
  leader_approved_at: WithDefault<string | null>;
  /** When the person deleted their account. The row stays, emptied of everything about them,
   * so the civic records they took part in keep their author; readers see a former resident. */
  deleted_at: WithDefault<string | null>;
  /** 1 while the person wants their notifications by mail as well; they can turn it off. */
  email_updates: WithDefault<number>;
  /** The language the person's app last asked in; mail sent while they are away uses it. */
  language: WithDefault<string | null>;
}

export interface SessionsTable {
  id: Generated<number>;
  user_id: number;
  token_hash: string;
  created_at: CreatedAt;
  last_used_at: string;
  /** What signed in, as the person would name it ("Chrome on Android"); null for older sessions. */
  device: WithDefault<string | null>;
}

export interface EmailConfirmationsTable {
  id: Generated<number>;
  user_id: number;
  token_hash: string;
  /** The one-time "this was not me" token sent in the same mail; its own use and lifetime. */
  refusal_token_hash: string | null;
  refusal_used_at: string | null;
  expires_at: string;
  used_at: string | null;
  created_at: CreatedAt;
}

export interface PhoneCodesTable {
  id: Generated<number>;
  user_id: number;
  phone: string;
  code_hash: string;
  attempts: Generated<number>;
  expires_at: string;
  used_at: string | null;
  created_at: CreatedAt;
}

export interface OutboxTable {
  id: Generated<number>;
  kind: OutboxKind;
  recipient: string;
  link: string | null;
  code: string | null;
  created_at: CreatedAt;
}

/** A message's text as the person reads it (a mail's body), beside its outbox row. */
export interface OutboxTextsTable {
  outbox_id: number;
  body: string;
}

export interface CategoriesTable {
  id: Generated<number>;
  parent_id: number | null;
  slug: string;
  name_en: string;
  name_hi: string;
  name_or: string;
  description: string | null;
  icon_path: string | null;
  image_path: string | null;
  sort_order: WithDefault<number>;
}

export interface BusinessesTable {
  id: Generated<number>;
  owner_id: number | null;
  category_id: number | null;
  sub_category_id: number | null;
  name: string;
  description: WithDefault<string>;
  email: string | null;
  phone: string | null;
  state_id: number | null;
  district_id: number | null;
  assembly_id: number | null;
  municipality_id: number | null;
  ward_id: number | null;
  street_details: WithDefault<string>;
  google_maps_link: WithDefault<string>;
  image_path: string | null;
  /** JSON array of { day, is_open, open_time, close_time } objects, kept as the owner sent it. */
  timings: string | null;
  is_open: WithDefault<number>;
  is_featured: WithDefault<number>;
  broadcast_message: string | null;
  broadcast_photo_path: string | null;
  broadcast_at: string | null;
  created_at: CreatedAt;
  /** Average of the business's review ratings (0 without reviews) and how many there are, kept
   * by every write of its reviews in the same transaction (`refreshRatings`). */
  rating_average: WithDefault<number>;
  reviews_count: WithDefault<number>;
  /** The gallery's storage paths in gallery order, one per line: the lists' copy of business_photos. */
  gallery_paths: WithDefault<string>;
}

export interface BusinessPhotosTable {
  id: Generated<number>;
  business_id: number;
  path: string;
  position: number;
}

export interface ReviewsTable {
  id: Generated<number>;
  business_id: number;
  citizen_id: number;
  rating: number;
  comment: string | null;
  created_at: CreatedAt;
}

export interface SponsoredHighlightsTable {
  id: Generated<number>;
  business_id: number | null;
  title: string;
  headline: string;
  description: string;
  image_path: string | null;
  action_text: string | null;
  active: WithDefault<number>;
}

export interface GrievancesTable {
  id: Generated<number>;
  ticket_id: string;
  citizen_id: number;
  volunteer_id: number | null;
  leader_id: number | null;
  title: string;
  description: string;
  geotag_area: WithDefault<string>;
  state_id: number | null;
  district_id: number | null;
  assembly_id: number | null;
  municipality_id: number | null;
  ward_id: number | null;
  status: WithDefault<TicketStatus>;
  rating: number | null;
  citizen_feedback: string | null;
  created_at: CreatedAt;
  updated_at: string;
  /** When the ticket was raised to the constituency's leaders for still being open past its
   * deadline; kept after it is claimed, as the record that the deadline was missed. */
  escalated_at: WithDefault<string | null>;
}

export interface GrievancePhotosTable {
  id: Generated<number>;
  grievance_id: number;
  path: string;
  position: number;
}

export interface GrievanceMessagesTable {
  id: Generated<number>;
  grievance_id: number;
  sender_id: number;
  /** The English text; for a service event, its line as written when it happened. */
  message: string;
  /** A service event (`TimelineEvent`), written per reader; null for a person's message. */
  event_kind: ColumnType<string | null, string | null | undefined, string | null>;
  /** Whom the event was about (the volunteer of an assignment); the actor is the sender. */
  event_subject_id: ColumnType<number | null, number | null | undefined, number | null>;
  created_at: CreatedAt;
}

export interface AssociationsTable {
  id: Generated<number>;
  volunteer_id: number;
  leader_id: number;
  status: WithDefault<AssociationStatus>;
  created_at: CreatedAt;
  updated_at: string;
}

/** The newest timeline message a person has seen of a ticket; later messages by others are unread. */
export interface ReadMarkersTable {
  user_id: number;
  grievance_id: number;
  last_seen_message_id: number;
  updated_at: string;
}

/** Who runs a piece of background work now, on SQLite (PostgreSQL uses advisory locks). */
export interface BackgroundLocksTable {
  name: string;
  holder: string;
  expires_at: string;
}

/** One fixed window of attempts per key (such as "login:<address>:<client>"). */
export interface AttemptCountersTable {
  key: string;
  count: number;
  window_started_at: string;
}

/** A write a person may send twice: the first answer it got, kept under the client's key. */
export interface IdempotencyKeysTable {
  user_id: number;
  key: string;
  request_path: string;
  /** Null while the first request is still at work. */
  status_code: ColumnType<number | null, never, number>;
  body: ColumnType<string | null, never, string>;
  created_at: string;
}

/** One thing a person should hear of; its words are written in their language when read. */
export interface NotificationsTable {
  id: Generated<number>;
  user_id: number;
  kind: string;
  grievance_id: number | null;
  actor_id: number | null;
  rating: number | null;
  created_at: string;
  read_at: WithDefault<string | null>;
}

/**
 * How many tickets of one constituency, ward or volunteer are in one status, escalated or not:
 * the dashboards read these few rows instead of counting tickets. Every ticket change moves them
 * in its own transaction (`tickets/counters.ts`).
 */
export interface TicketCountsTable {
  scope: 'assembly' | 'ward' | 'volunteer';
  scope_id: number;
  status: TicketStatus;
  escalated: number;
  tickets: number;
}

export interface Database {
  ticket_counts: TicketCountsTable;
  notifications: NotificationsTable;
  attempt_counters: AttemptCountersTable;
  background_locks: BackgroundLocksTable;
  idempotency_keys: IdempotencyKeysTable;
  states: StatesTable;
  districts: DistrictsTable;
  assemblies: AssembliesTable;
  municipalities: MunicipalitiesTable;
  wards: WardsTable;
  users: UsersTable;
  sessions: SessionsTable;
  email_confirmations: EmailConfirmationsTable;
  phone_codes: PhoneCodesTable;
  outbox: OutboxTable;
  outbox_texts: OutboxTextsTable;
  categories: CategoriesTable;
  businesses: BusinessesTable;
  business_photos: BusinessPhotosTable;
  reviews: ReviewsTable;
  sponsored_highlights: SponsoredHighlightsTable;
  grievances: GrievancesTable;
  grievance_photos: GrievancePhotosTable;
  grievance_messages: GrievanceMessagesTable;
  associations: AssociationsTable;
  read_markers: ReadMarkersTable;
}

export type User = Selectable<UsersTable>;
export type NewUser = Insertable<UsersTable>;
export type UserUpdate = Updateable<UsersTable>;
export type Business = Selectable<BusinessesTable>;
export type Grievance = Selectable<GrievancesTable>;
