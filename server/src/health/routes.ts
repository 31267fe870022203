// Whether the service is up, for the app's connect watchdog: a request that has waited long for
// its answer is only given up when this route stops answering too. It answers at once, touches no
// table and says nothing about the service beyond being there.
import type { RouteModule } from '../lib/http.js';

export const healthRoutes: RouteModule = async (app) => {
  app.get('/api/health', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    return { success: true, status: 'ok' };
  });
};
