// One of the citizen's tickets: the ticket feature's one record, read by the citizen's rules
// (members through their text form; the address falls back to "geotag_area", then to "No address
// recorded").
import { citizenTicketFromJson, type TicketModel } from '@/features/tickets';

export { NO_ADDRESS_RECORDED } from '@/features/tickets';

export type GrievanceModel = TicketModel;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the public name is both the record's type and its reader
export const GrievanceModel = { fromJson: citizenTicketFromJson } as const;
