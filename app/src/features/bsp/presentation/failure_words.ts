// The business owner console's words for a failure, by the step that failed: a failed load of the
// owner's listing names the listing ("Profile Loading Failed: " with the reason when the request
// failed, "Failed to query merchant record: " when its answer could not be read); a switch change
// and a save say one fixed text each; a broadcast leads with "Transmission Failure: ".
import { failureText } from '@/core/network/failure_text';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { BSP_PROFILE_OPERATION } from '../data/datasources/bsp_remote_data_source';
import type { BspDashboardError } from './bloc/bsp_dashboard_bloc';

export function bspFailureText(state: BspDashboardError, t: AppLocalizations): string {
  const { failure } = state;
  const fromListing = failure.operation === BSP_PROFILE_OPERATION;
  switch (state.step) {
    case 'toggleStatus':
      return failureText(failure, t, { fixed: t.storefrontSwitchFailed });
    case 'saveDetails':
      return failureText(failure, t, { fixed: t.merchantUpdateFailed });
    case 'sendBroadcast': {
      const lead =
        fromListing && failure.kind !== 'unreadable'
          ? `${t.transmissionFailurePrefix}${t.profileReloadFailedPrefix}`
          : t.transmissionFailurePrefix;
      return failureText(failure, t, { prefix: lead });
    }
    case 'loadProfile':
      return failureText(failure, t, {
        prefix:
          failure.kind === 'unreadable' ? t.failedToQueryMerchantRecordPrefix : t.profileLoadingFailedPrefix,
      });
  }
}
