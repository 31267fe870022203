// The ticket feature's public entry: the one ticket record and the one timeline record with their
// readers, and every ticket request path. The citizen's, the volunteer's and the leader's features
// read tickets through it. (Its screen part, the status tag, is in screens.ts.)
export { TicketPaths, decimalKey } from './data/ticket_paths';
export {
  NO_ADDRESS_RECORDED,
  UNKNOWN_LOCATION,
  TicketLocation,
  TicketModel,
  citizenTicketFromJson,
  leaderTicketFromJson,
  volunteerTicketFromJson,
  type TicketFields,
} from './data/models/ticket_model';
export {
  TimelineMessageModel,
  citizenMessageFromJson,
  consoleMessageFromJson,
  type TimelineMessageFields,
} from './data/models/timeline_message_model';
export {
  anyInteger,
  anyOptionalInteger,
  anyOptionalText,
  anyText,
  integerFromTextForm,
  isoDateTime,
  realFromTextForm,
  strictTextFormInteger,
  textForm,
} from './data/models/ticket_values';
