// The citizen screens' words for a failure: the ticket list keeps its own lead-in before the reason.
import type { Failure } from '@/core/network/failure';
import { failureText } from '@/core/network/failure_text';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { GrievanceOperations } from '../data/datasources/grievance_remote_data_source';

export function grievanceFailureText(failure: Failure, t: AppLocalizations): string {
  if (failure.operation === GrievanceOperations.fetchGrievances)
    return failureText(failure, t, { prefix: t.failedToFetchGrievancesPrefix });
  return failureText(failure, t);
}
