/*
 * Serves the signed-in user's own record and replaces their avatar. Both handlers rely on the
 * authenticate hook having set the user, since currentUser throws otherwise.
 */
import { refuse, storageUrl, type RouteModule } from '../lib/http.js';
import { message, t } from '../lib/messages.js';
import { receiveImages, removeStoredFile, UploadRefused } from '../lib/uploads.js';
import { profileJson, userJson } from './present.js';
import { currentUser } from './sessions.js';
import { replaceAvatar } from './store.js';

export const profileRoutes: RouteModule = async (app) => {
  // Accounts with an unconfirmed address may read their record; the upload below lacks this
  // setting, so they get 403 there.
  app.get('/auth/me', { config: { allowUnverified: true } }, async (request) => {
    return { success: true, user: await profileJson(request, currentUser(request)) };
  });

  app.post('/auth/update-avatar', async (request, reply) => {
    const user = currentUser(request);
    let upload;
    try {
      upload = await receiveImages(request, 'avatars', { fileFields: ['avatar'], maxFiles: 1 });
    } catch (error) {
      if (error instanceof UploadRefused) return refuse(reply, error.statusCode, error.text);
      throw error;
    }
    const file = upload.files[0];
    if (!file) return refuse(reply, 400, message('attachAvatar'));
    // The new file is stored before the account points at it, and the old one goes last, so the
    // account never refers to a file already removed.
    const { updated, replaced } = await replaceAvatar(app.db, user.id, user.avatar_path, file.path);
    await removeStoredFile(app.storage, replaced);
    return {
      success: true,
      message: t(request, 'avatarUpdated'),
      avatar: storageUrl(request, file.path),
      user: userJson(request, updated),
    };
  });
};
