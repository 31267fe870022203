// One ticket as the volunteer console sees it: the ticket feature's one record, read strictly (a
// value of the wrong JSON type anywhere fails the whole ticket list, so the console never shows a
// ticket it half understood). Missing or null keys take their defaults.
import { TicketLocation, volunteerTicketFromJson, type TicketModel } from '@/features/tickets';

export type VolunteerGrievanceModel = TicketModel;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the public name is both the record's type and its reader
export const VolunteerGrievanceModel = { fromJson: volunteerTicketFromJson } as const;

export type VolunteerLocation = TicketLocation;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the public name is both the record's type and its reader
export const VolunteerLocation = TicketLocation;
