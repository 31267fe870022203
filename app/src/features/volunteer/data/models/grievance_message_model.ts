// One entry of a ticket's timeline as the volunteer and leader consoles read it: the ticket
// feature's one timeline record, keys kept, every member through its text form.
import { consoleMessageFromJson, type TimelineMessageModel } from '@/features/tickets';

export type GrievanceMessageModel = TimelineMessageModel;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the public name is both the record's type and its reader
export const GrievanceMessageModel = { fromJson: consoleMessageFromJson } as const;
