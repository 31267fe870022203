// The leader console's words for a failure: each operation has its own text for a refusal that came
// without the service's words and for a request that got no usable answer; timelines go through the
// volunteer feature and say its words.
import type { Failure } from '@/core/network/failure';
import { failureText, type FailureWords } from '@/core/network/failure_text';
import { volunteerFailureText } from '@/features/volunteer';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { LeaderOperations } from '../data/repositories/leader_repository_impl';

function wordsFor(operation: string | null, t: AppLocalizations): FailureWords | null {
  switch (operation) {
    case LeaderOperations.fetchTickets:
      return { refused: t.leaderTicketsFailed, network: t.leaderTicketsNetwork };
    case LeaderOperations.executeAction:
      return { refused: t.workflowUpdateFailed, network: t.workflowUpdateNetwork };
    case LeaderOperations.fetchVolunteers:
      return { refused: t.teamRosterFailed, network: t.teamRosterNetwork };
    case LeaderOperations.respondToFollow:
      return { refused: t.rosterActionFailed, network: t.rosterActionNetwork };
    default:
      return null;
  }
}

export function leaderFailureText(failure: Failure, t: AppLocalizations): string {
  const words = wordsFor(failure.operation, t);
  return words ? failureText(failure, t, words) : volunteerFailureText(failure, t);
}
