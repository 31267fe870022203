// What both consoles' details screens derive from a ticket record: its work state, the facts card
// and the controls offered at that state (claim from the pool, start work, finish). The service owns
// the transitions; a screen only sends the action string it is handed back.
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import type { DetailsAction, TicketFacts } from './grievance_details_layout';

/** The fields of a ticket record that the details screens show. */
export interface WorkflowTicket {
  title: string;
  status: string;
  createdAt: string;
  description: string;
  location: { displayAddress: string };
  photos: readonly string[];
  citizenName?: string;
  isEscalated?: boolean;
}

export interface TicketWorkflow {
  /** The status trimmed and in lower case, as the screens compare it. */
  status: string;
  isOpen: boolean;
  isOngoing: boolean;
  isFinished: boolean;
  facts: TicketFacts;
  /** Claim (an open ticket) or start work (a claimed one); none otherwise. */
  action: DetailsAction | null;
  /** FINISH, while the work is ongoing. */
  finishAction: DetailsAction | null;
}

export function ticketWorkflow(
  ticket: WorkflowTicket,
  addressCaption: string,
  t: AppLocalizations,
  dispatch: (action: string) => void,
): TicketWorkflow {
  const status = ticket.status.trim().toLowerCase();
  const isOpen = status === 'open';
  const isOngoing = status === 'ongoing';
  let action: DetailsAction | null = null;
  if (isOpen) action = { label: t.claimPublicPoolTicket, onPress: () => dispatch('claim') };
  else if (status === 'claimed')
    action = { label: t.startOngoingOperations, onPress: () => dispatch('resolve') };
  return {
    status,
    isOpen,
    isOngoing,
    isFinished: status === 'finished',
    facts: {
      title: ticket.title,
      status,
      createdAt: ticket.createdAt,
      description: ticket.description,
      addressCaption,
      address: ticket.location.displayAddress,
      photos: ticket.photos,
      filedBy: ticket.citizenName ?? '',
      escalated: ticket.isEscalated ?? false,
    },
    action,
    finishAction: isOngoing ? { label: t.finish, onPress: () => dispatch('finish') } : null,
  };
}
