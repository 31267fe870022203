// The volunteer console's words for a failure: each operation has its own text for a refusal that
// came without the service's words and for a request that got no usable answer.
import type { Failure } from '@/core/network/failure';
import { failureText, type FailureWords } from '@/core/network/failure_text';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { VolunteerOperations } from '../data/repositories/volunteer_repository_impl';

function wordsFor(operation: string | null, t: AppLocalizations): FailureWords {
  switch (operation) {
    case VolunteerOperations.fetchTickets:
      return { refused: t.fetchTicketsFailed, network: t.fetchTicketsNetwork };
    case VolunteerOperations.takeAction:
      return { refused: t.ticketActionFailed, network: t.ticketActionNetwork };
    case VolunteerOperations.fetchTimeline:
      return { refused: t.fetchTimelineFailed, network: t.fetchTimelineNetwork };
    case VolunteerOperations.postMessage:
      return { refused: t.postMessageFailed, network: t.postMessageNetwork };
    case VolunteerOperations.leaderPanel:
      return { refused: t.leaderPanelFailed, network: t.leaderPanelNetwork };
    case VolunteerOperations.follow:
      return { refused: t.followLeaderFailed, network: t.followLeaderFailed };
    case VolunteerOperations.unfollow:
      return { refused: t.unfollowLeaderFailed, network: t.unfollowLeaderFailed };
    default:
      return {};
  }
}

export function volunteerFailureText(failure: Failure, t: AppLocalizations): string {
  return failureText(failure, t, wordsFor(failure.operation, t));
}
