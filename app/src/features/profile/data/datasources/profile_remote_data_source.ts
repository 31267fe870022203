// The signed-in user's own record and avatar. The profile page reads them here, and so will any
// screen that needs who is signed in (the grievance form shows the filer's place).
import type { PublicShape } from '@/core/public_shape';
import type { ApiClient } from '@/core/network/api_client';
import { Failure } from '@/core/network/failure';
import { buildMultipart } from '@/core/network/multipart';
import type { UploadTransfer } from '@/core/upload/upload_transfer';
import {
  googleSignIn as platformGoogleSignIn,
  type GoogleSignInService,
} from '@/core/platform/google_sign_in';
import type { LocalFile } from '@/core/platform/local_file';
import { UserProfileModel } from '../models/user_profile_model';

export const PROFILE_PATH = '/api/v1/auth/me';
export const AVATAR_UPLOAD_PATH = '/api/v1/auth/update-avatar';
export const DELETE_ACCOUNT_PATH = 'api/v1/auth/delete-account';
export const EXPORT_PATH = 'api/v1/auth/export';
export const PREFERENCES_PATH = 'api/v1/auth/preferences';

/** What proves, at this moment, that the person deleting the account is its owner. */
export type DeletionProof = { password: string } | { googleToken: string };

/** The person's data as a file: its name and its JSON text. */
export interface ExportedData {
  fileName: string;
  text: string;
}

const isSuccess = (body: unknown): boolean =>
  typeof body === 'object' && body !== null && (body as { success?: unknown }).success === true;

export class ProfileRemoteDataSourceImpl {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly google: GoogleSignInService = platformGoogleSignIn,
  ) {}

  /** The signed-in user; fails when the answer is missing, not a success, or unreadable. */
  async getProfile(): Promise<UserProfileModel> {
    const response = await this.apiClient.http.get(PROFILE_PATH);
    const body: unknown = response.data;
    if (!isSuccess(body)) {
      // The screen shows its own fixed text; the service's reason travels in the failure value.
      throw Failure.refused(response.status, body, 'a profile answer without "success" true');
    }
    return UserProfileModel.fromJson((body as { user?: unknown }).user);
  }

  /** Turns notification mail on or off; answers the setting as the service stored it. */
  async setEmailUpdates(on: boolean): Promise<boolean> {
    const response = await this.apiClient.http.post(PREFERENCES_PATH, { email_updates: on });
    const data = (response.data as { data?: { email_updates?: unknown } } | null)?.data;
    if (typeof data?.email_updates !== 'boolean')
      throw Failure.unreadable('a preferences answer without "email_updates"');
    return data.email_updates;
  }

  /** Sends the photo as "avatar"; an answer without "success" true fails as a refusal with the
   * service's reason, as an error status would. */
  async uploadAvatar(photo: LocalFile, transfer?: UploadTransfer): Promise<void> {
    const form = await buildMultipart({ avatar: photo });
    const response = await this.apiClient.postForm(AVATAR_UPLOAD_PATH, form, transfer);
    if (!isSuccess(response.data)) {
      throw Failure.refused(response.status, response.data, 'an avatar answer without "success" true');
    }
  }

  /** Deletes the account for good; a refusal (wrong proof) fails as a refused failure carrying the
   * service's message, and nothing was deleted. */
  async deleteAccount(proof: DeletionProof): Promise<void> {
    const body = 'password' in proof ? { password: proof.password } : { google_token: proof.googleToken };
    await this.apiClient.http.post(DELETE_ACCOUNT_PATH, body);
  }

  /** A fresh Google sign-in's ID token, the proof a Google account gives; null when the person backs out. */
  async confirmWithGoogle(): Promise<string | null> {
    const account = await this.google.signIn();
    if (!account) return null;
    const { idToken } = await account.authentication();
    return idToken || null;
  }

  /** Everything the service holds about the person, as a file to hand them. */
  async exportData(): Promise<ExportedData> {
    const response = await this.apiClient.http.get(EXPORT_PATH);
    const body: unknown = response.data;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new TypeError('export: expected a JSON object');
    }
    const exportedAt = (body as { exported_at?: unknown }).exported_at;
    const day =
      typeof exportedAt === 'string' ? exportedAt.slice(0, 10) : new Date().toISOString().slice(0, 10);
    return { fileName: `tarvelle-data-${day}.json`, text: `${JSON.stringify(body, null, 2)}\n` };
  }
}

/** What the rest of the app holds: the public shape of ProfileRemoteDataSourceImpl. */
export type ProfileRemoteDataSource = PublicShape<ProfileRemoteDataSourceImpl>;
