// One entry of a ticket's timeline as the citizen reads it: the ticket feature's one timeline
// record, keeping only the text and who wrote it.
import { citizenMessageFromJson, type TimelineMessageModel } from '@/features/tickets';

export type GrievanceMessageModel = TimelineMessageModel;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the public name is both the record's type and its reader
export const GrievanceMessageModel = { fromJson: citizenMessageFromJson } as const;
