import type { RouteModule } from '../context';
import { sendError } from '../context';
import { sessionOf } from '../sessions';

// The package the server offers: one build newer than the web build's own (488).
const OFFERED = {
  available: true,
  versionCode: 489,
  versionName: '1.0.1',
  notes: '审批中心支持批量通过与转交\n离线审批联网后自动提交\n修复若干已知问题',
  size: 31876710,
  url: '/api/app/packages/ovix-1.0.1-489.apk',
  sha256: '3f6c1a7d9e2b48f05c6a1e7d2b9f4c8a0e5d7b3c1a9f6e2d4b8c0a7e5f3d1b92',
};

const appVersionRoutes: RouteModule = (app) => {
  app.get('/api/app/version', async (req, reply) => {
    if (!sessionOf(req)) return sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
    return OFFERED;
  });
};

export default appVersionRoutes;
