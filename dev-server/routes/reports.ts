import seed from '../fixtures/reports.json' with { type: 'json' };
import type { RouteModule } from '../context';
import { requireSession } from '../requireSession';

type StoredReport = (typeof seed.reports)[number];

let reports: StoredReport[] = [];

function reseed(): void {
  reports = structuredClone(seed.reports);
}

const publicReport = ({ tenantId: _t, ...r }: StoredReport) => r;

const reportsRoutes: RouteModule = (app, ctx) => {
  reseed();
  ctx.onReset(reseed);

  app.get('/api/reports', async (req, reply) => {
    const session = requireSession(req, reply);
    if (!session) return reply;
    return { reports: reports.filter((r) => r.tenantId === session.tenantId).map(publicReport) };
  });
};

export default reportsRoutes;
