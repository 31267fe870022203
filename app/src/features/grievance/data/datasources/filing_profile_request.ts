// The grievance form's one read of the signed-in user ("/api/v1/auth/me"). Three outcomes, because
// the form words them differently: the record, an answer that does not vouch for the user, and no
// usable answer at all (a failure, an error status, or a "user" that is not an object).
// The request is the profile's own ("/api/v1/auth/me" is defined there); only the reading differs.
import type { ApiClient } from '@/core/network/api_client';
import { isFailure } from '@/core/network/failure';
import { PROFILE_PATH } from '@/features/profile/shared';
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

const noAnswer = (error: unknown) =>
  isFailure(error) && (error.kind === 'offline' || error.kind === 'timedOut');

/**
 * The form's read of the signed-in user, as a data source the form reaches through the services.
 * The last record read in this session stands in when no answer comes, so a form opened without
 * network can still be filled and kept on the device until it can be sent.
 */
export class FilingProfileRemoteDataSource {
  private last: { session: string; profile: FilingProfile } | null = null;

  constructor(private readonly apiClient: ApiClient) {}

  async getFilingProfile(): Promise<FilingProfileResult> {
    const session = (await this.apiClient.signedHeaders()).Authorization ?? '';
    const result = await requestFilingProfile(this.apiClient);
    if (result.kind === 'loaded') this.last = { session, profile: result.profile };
    else if (result.kind === 'failed' && noAnswer(result.error) && this.last?.session === session)
      return { kind: 'loaded', profile: this.last.profile };
    return result;
  }
}
