import seed from '../fixtures/knowledge.json' with { type: 'json' };
import type { RouteModule } from '../context';
import { sendError } from '../context';
import { withSeedTimes } from '../seedTime';
import { requireSession } from '../requireSession';

interface StoredDoc {
  id: string;
  spaceId: string;
  title: string;
  status: string;
  snippet: string;
  createdAt: string;
  permissions?: { canWrite?: boolean; canPublish?: boolean };
  blocks: { block_type: string; data: Record<string, unknown> }[];
  comments: { id: string; author_name?: string; body: string }[];
}
type StoredSpace = (typeof seed.spaces)[number];

let spaces: StoredSpace[] = [];
let docs: StoredDoc[] = [];

function reseed(): void {
  const timed = withSeedTimes(seed) as unknown as { spaces: StoredSpace[]; docs: StoredDoc[] };
  spaces = timed.spaces;
  docs = timed.docs;
}

const tenantSpaces = (tenantId: string) => spaces.filter((s) => s.tenantId === tenantId);
const spaceOf = (doc: StoredDoc) => spaces.find((s) => s.id === doc.spaceId);
const tenantDocs = (tenantId: string) => docs.filter((d) => spaceOf(d)?.tenantId === tenantId);

const listed = (doc: StoredDoc) => ({
  id: doc.id,
  title: doc.title,
  status: doc.status,
  spaceName: spaceOf(doc)?.name,
  snippet: doc.snippet,
  createdAt: doc.createdAt,
});

const knowledgeRoutes: RouteModule = (app, ctx) => {
  reseed();
  ctx.onReset(reseed);

  app.get('/api/v2/kb/spaces', async (req, reply) => {
    const session = requireSession(req, reply);
    if (!session) return reply;
    const mine = tenantDocs(session.tenantId);
    return {
      spaces: tenantSpaces(session.tenantId).map(({ id, name }) => ({ id, name, docCount: mine.filter((d) => d.spaceId === id).length })),
    };
  });

  app.post('/api/v2/kb/search', async (req, reply) => {
    const session = requireSession(req, reply);
    if (!session) return reply;
    const body = (req.body ?? {}) as { q?: unknown; spaceId?: unknown; limit?: unknown };
    const q = typeof body.q === 'string' ? body.q.trim().toLowerCase() : '';
    const limit = typeof body.limit === 'number' && body.limit > 0 ? Math.min(body.limit, 100) : 20;
    const items = tenantDocs(session.tenantId)
      .filter((d) => body.spaceId === undefined || d.spaceId === body.spaceId)
      .filter((d) => !q || `${d.title} ${d.snippet}`.toLowerCase().includes(q))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .slice(0, limit)
      .map(listed);
    return { items, total: items.length };
  });

  app.get('/api/v2/kb/docs/:id', async (req, reply) => {
    const session = requireSession(req, reply);
    if (!session) return reply;
    const { id } = req.params as { id: string };
    const doc = tenantDocs(session.tenantId).find((d) => d.id === id);
    if (!doc) return sendError(reply, 404, 'NOT_FOUND', '文档不存在');
    const space = spaceOf(doc);
    return {
      doc: { id: doc.id, title: doc.title, status: doc.status, spaceName: space?.name },
      space: space ? { name: space.name } : undefined,
      blocks: doc.blocks,
      ...(doc.permissions ? { permissions: doc.permissions } : {}),
      comments: doc.comments,
    };
  });
};

export default knowledgeRoutes;
