// The ticket feature's screen part: the status tag every console draws, and the open ticket's
// newest copy in the console's lists.
export {
  EscalatedTag,
  StatusTag,
  StatusTags,
  makeTicketStatusColors,
  ticketStatusColor,
} from './presentation/status_tag';
export { useCurrentTicket } from './presentation/current_ticket';
