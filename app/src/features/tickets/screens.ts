// The ticket feature's screen part: the status tag every console draws.
export {
  EscalatedTag,
  StatusTag,
  StatusTags,
  makeTicketStatusColors,
  ticketStatusColor,
} from './presentation/status_tag';
