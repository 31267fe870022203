// The ticket feature's screen part: the status tag every console draws.
export {
  CITIZEN_UNKNOWN_STATUS_COLOR,
  StatusTag,
  TicketStatusColors,
  ticketStatusColor,
} from './presentation/status_tag';
