// The ticket feature's screen part: the status tag every console draws.
export {
  CITIZEN_UNKNOWN_STATUS_COLOR,
  EscalatedTag,
  StatusTag,
  StatusTags,
  TicketStatusColors,
  ticketStatusColor,
} from './presentation/status_tag';
