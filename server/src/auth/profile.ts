import { refuse, storageUrl, type RouteModule } from '../lib/http.js';
import { message, t } from '../lib/messages.js';
import { receiveImages, removeStoredFile, UploadRefused } from '../lib/uploads.js';
import { profileJson, userJson } from './present.js';
import { currentUser } from './sessions.js';

export const profileRoutes: RouteModule = async (app) => {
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
    // Parallel uploads each replace the picture they last saw, so the file each one deletes is
    // the one it actually replaced and none is left behind with nobody pointing at it.
    let replaced = user.avatar_path;
    let updated;
    for (;;) {
      updated = await app.db
        .updateTable('users')
        .set({ avatar_path: file.path })
        .where('id', '=', user.id)
        .where((eb) => (replaced === null ? eb('avatar_path', 'is', null) : eb('avatar_path', '=', replaced)))
        .returningAll()
        .executeTakeFirst();
      if (updated) break;
      const current = await app.db
        .selectFrom('users')
        .select('avatar_path')
        .where('id', '=', user.id)
        .executeTakeFirstOrThrow();
      replaced = current.avatar_path;
    }
    await removeStoredFile(app.storage, replaced);
    return {
      success: true,
      message: t(request, 'avatarUpdated'),
      avatar: storageUrl(request, file.path),
      user: userJson(request, updated),
    };
  });
};
