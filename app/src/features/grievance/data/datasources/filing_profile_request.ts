// The grievance form's one read of the signed-in user ("/api/v1/auth/me"). Three outcomes, because
// the form words them differently: the record, an answer that does not vouch for the user, and no
// usable answer at all (a failure, an error status, or a "user" that is not an object).
// The request is the profile's own ("/api/v1/auth/me" is defined there); only the reading differs.
import type { ApiClient } from '@/core/network/api_client';
import { PROFILE_PATH } from '@/features/profile';
import { FilingProfile } from '../models/filing_profile';

export type FilingProfileResult =
  { kind: 'loaded'; profile: FilingProfile } | { kind: 'unverified' } | { kind: 'failed'; error: unknown };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export async function requestFilingProfile(apiClient: ApiClient): Promise<FilingProfileResult> {
  try {
    const response = await apiClient.http.get(PROFILE_PATH);
    const body: unknown = response.data;
    if (!isObject(body) || body.success !== true) return { kind: 'unverified' };
    const user = body.user ?? null;
    if (user !== null && !isObject(user))
      return { kind: 'failed', error: new TypeError('"user" is not an object') };
    return { kind: 'loaded', profile: FilingProfile.fromUser(user) };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** The form's read of the signed-in user, as a data source the form reaches through the services. */
export class FilingProfileRemoteDataSource {
  constructor(private readonly apiClient: ApiClient) {}

  getFilingProfile(): Promise<FilingProfileResult> {
    return requestFilingProfile(this.apiClient);
  }
}
