import type { FastifyInstance } from 'fastify';
import { storageUrl } from '../lib/http.js';
import { receiveImages, removeStoredFile, UploadRefused } from '../lib/uploads.js';
import { profileJson, userJson } from './present.js';
import { currentUser, requireUser } from './sessions.js';

export async function profileRoutes(app: FastifyInstance) {
  app.get('/api/v1/auth/me', { onRequest: requireUser({ allowUnverified: true }) }, async (request) => {
    return { success: true, user: await profileJson(request, currentUser(request)) };
  });

  app.post('/api/v1/auth/update-avatar', { onRequest: requireUser() }, async (request, reply) => {
    const user = currentUser(request);
    let upload;
    try {
      upload = await receiveImages(request, 'avatars', { fileFields: ['avatar'], maxFiles: 1 });
    } catch (error) {
      if (error instanceof UploadRefused)
        return reply.code(error.statusCode).send({ success: false, message: error.message });
      throw error;
    }
    const file = upload.files[0];
    if (!file)
      return reply.code(400).send({ success: false, message: 'Attach the new picture as "avatar".' });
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
}
