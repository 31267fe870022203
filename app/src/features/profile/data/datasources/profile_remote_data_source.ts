// The signed-in user's own record and avatar. The profile page reads them here, and so will any
// screen that needs who is signed in (the grievance form shows the filer's place).
import type { ApiClient } from '@/core/network/api_client';
import { AppException } from '@/core/network/errors';
import { buildMultipart, multipartHeaders } from '@/core/network/multipart';
import type { LocalFile } from '@/core/platform/local_file';
import { UserProfileModel } from '../models/user_profile_model';

export const PROFILE_PATH = '/api/v1/auth/me';
export const AVATAR_UPLOAD_PATH = '/api/v1/auth/update-avatar';

const isSuccess = (body: unknown): boolean =>
  typeof body === 'object' && body !== null && (body as { success?: unknown }).success === true;

export abstract class ProfileRemoteDataSource {
  /** The signed-in user; fails when the answer is missing, not a success, or unreadable. */
  abstract getProfile(): Promise<UserProfileModel>;
  /** Sends the photo as "avatar"; true when the service answers with success. */
  abstract uploadAvatar(photo: LocalFile): Promise<boolean>;
}

export class ProfileRemoteDataSourceImpl extends ProfileRemoteDataSource {
  constructor(private readonly apiClient: ApiClient) {
    super();
  }

  async getProfile(): Promise<UserProfileModel> {
    const response = await this.apiClient.http.get(PROFILE_PATH);
    const body: unknown = response.data;
    if (!isSuccess(body)) {
      const message = (body as { message?: unknown } | null)?.message;
      // The reason is kept for debugging only; the screen shows its own fixed text.
      throw new AppException(typeof message === 'string' ? message : 'Verification error.');
    }
    return UserProfileModel.fromJson((body as { user?: unknown }).user);
  }

  async uploadAvatar(photo: LocalFile): Promise<boolean> {
    const form = await buildMultipart({ avatar: photo });
    const response = await this.apiClient.http.post(AVATAR_UPLOAD_PATH, form, { headers: multipartHeaders });
    return isSuccess(response.data);
  }
}
