// The leader console's words for a failure: each operation has its own text for a refusal that came
// without the service's words and for a request that got no usable answer; timelines go through the
// volunteer feature and say its words.
import type { Failure } from '@/core/network/failure';
import { failureTextFrom, type FailureWordsTable } from '@/core/network/failure_text';
import { volunteerFailureWords } from '@/features/volunteer/shared';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { LeaderOperations } from '../data/repositories/leader_repository_impl';

const leaderFailureWords: FailureWordsTable = {
  ...volunteerFailureWords,
  [LeaderOperations.fetchTickets]: (t) => ({
    refused: t.leaderTicketsFailed,
    network: t.leaderTicketsNetwork,
  }),
  [LeaderOperations.executeAction]: (t) => ({
    refused: t.workflowUpdateFailed,
    network: t.workflowUpdateNetwork,
  }),
  [LeaderOperations.fetchVolunteers]: (t) => ({ refused: t.teamRosterFailed, network: t.teamRosterNetwork }),
  [LeaderOperations.respondToFollow]: (t) => ({
    refused: t.rosterActionFailed,
    network: t.rosterActionNetwork,
  }),
};

export function leaderFailureText(failure: Failure, t: AppLocalizations): string {
  return failureTextFrom(leaderFailureWords, failure, t);
}
