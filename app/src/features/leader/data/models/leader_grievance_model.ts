// One ticket of the leader's assembly as the leader console reads it: the ticket feature's one
// record, lenient about members that are numbers or texts, strict about "photos" (texts only) and
// "location" (an object), whose wrong kind fails the whole ticket list.
import { leaderTicketFromJson, TicketLocation, type TicketModel } from '@/features/tickets';

export { UNKNOWN_LOCATION } from '@/features/tickets';

export type LeaderGrievanceModel = TicketModel;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the public name is both the record's type and its reader
export const LeaderGrievanceModel = { fromJson: leaderTicketFromJson } as const;

export type LeaderLocationModel = TicketLocation;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the public name is both the record's type and its reader
export const LeaderLocationModel = TicketLocation;
