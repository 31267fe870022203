import { refuse, storageUrl, type RouteModule } from '../lib/http.js';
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
      if (error instanceof UploadRefused) return refuse(reply, error.statusCode, error.message);
      throw error;
    }
    const file = upload.files[0];
    if (!file) return refuse(reply, 400, 'Attach the new picture as "avatar".');
    const updated = await app.db
      .updateTable('users')
      .set({ avatar_path: file.path })
      .where('id', '=', user.id)
      .returningAll()
      .executeTakeFirstOrThrow();
    await removeStoredFile(app.config.storageDir, user.avatar_path);
    return {
      success: true,
      message: 'Avatar updated.',
      avatar: storageUrl(request, file.path),
      user: userJson(request, updated),
    };
  });
};
