// The volunteer console's words for a failure: each operation has its own text for a refusal that
// came without the service's words and for a request that got no usable answer. The leader console
// spreads this table into its own, so the timelines it reads through this feature say these words.
import type { Failure } from '@/core/network/failure';
import { failureTextFrom, type FailureWordsTable } from '@/core/network/failure_text';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { VolunteerOperations } from '../data/repositories/volunteer_repository_impl';

export const volunteerFailureWords: FailureWordsTable = {
  [VolunteerOperations.fetchTickets]: (t) => ({
    refused: t.fetchTicketsFailed,
    network: t.fetchTicketsNetwork,
  }),
  [VolunteerOperations.takeAction]: (t) => ({
    refused: t.ticketActionFailed,
    network: t.ticketActionNetwork,
  }),
  [VolunteerOperations.fetchTimeline]: (t) => ({
    refused: t.fetchTimelineFailed,
    network: t.fetchTimelineNetwork,
  }),
  [VolunteerOperations.postMessage]: (t) => ({ refused: t.postMessageFailed, network: t.postMessageNetwork }),
  [VolunteerOperations.leaderPanel]: (t) => ({ refused: t.leaderPanelFailed, network: t.leaderPanelNetwork }),
  [VolunteerOperations.follow]: (t) => ({ refused: t.followLeaderFailed, network: t.followLeaderFailed }),
  [VolunteerOperations.unfollow]: (t) => ({
    refused: t.unfollowLeaderFailed,
    network: t.unfollowLeaderFailed,
  }),
};

export function volunteerFailureText(failure: Failure, t: AppLocalizations): string {
  return failureTextFrom(volunteerFailureWords, failure, t);
}
