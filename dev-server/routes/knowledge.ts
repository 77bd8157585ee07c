/*
 * Serves a small knowledge base: spaces, search, writing and importing documents, comments,
 * publishing and export. Spaces and documents sit in two module arrays, refilled from the fixture
 * at registration and on reset. A document stores no tenant; tenantDocs derives it from the
 * document's space, and the routes find documents through that function. Routes for one document
 * begin with ownDoc, and those that rename or delete go on to mayWrite. Lists answer with listed,
 * the reading route with docDetail, and both exports build on markdownOf.
 */
import seed from '../fixtures/knowledge.json' with { type: 'json' };
import type { RouteModule } from '../context';
import { sendError } from '../context';
import { docxOf } from '../docx';
import { withSeedTimes } from '../seedTime';
import { sessionOf, users } from '../sessions';
import type { FastifyReply } from 'fastify';
import { requireSession } from '../requireSession';

/**
 * The data of a block is untyped, and its useful keys depend on block_type: rows for a table,
 * items for steps, list and faq, text otherwise. A document without permissions can be neither
 * edited nor published.
 */
export interface StoredDoc {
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

/** Files a document into the store as if it had been written there; gone again at the next reset. */
export function addKnowledgeDoc(doc: StoredDoc): void {
  // A stored document with the same id is replaced and moves to the front, so filing it twice
  // leaves one copy.
  docs = [doc, ...docs.filter((d) => d.id !== doc.id)];
}

const tenantSpaces = (tenantId: string) => spaces.filter((s) => s.tenantId === tenantId);
const spaceOf = (doc: StoredDoc) => spaces.find((s) => s.id === doc.spaceId);

/** A document as its reading route answers it. */
export function docDetail(doc: StoredDoc) {
  const space = spaceOf(doc);
  return {
    doc: { id: doc.id, title: doc.title, status: doc.status, spaceName: space?.name },
    space: space ? { name: space.name } : undefined,
    blocks: doc.blocks,
    ...(doc.permissions ? { permissions: doc.permissions } : {}),
    comments: doc.comments,
  };
}
/**
 * A document whose space is not in the store has no tenant, so it shows up in no tenant's lists
 * and lookups.
 */
const tenantDocs = (tenantId: string) => docs.filter((d) => spaceOf(d)?.tenantId === tenantId);

/**
 * These three turn untyped data into a string, an array or a record, and give an empty one when
 * the type does not fit. Nested fields can then be read without further checks, as in
 * text(rec(it).title). Numbers become strings, so a table cell of 3 prints as "3".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const items = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const rec = (v: unknown) => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

/** The document as Markdown, block by block. */
function markdownOf(doc: StoredDoc): string {
  const parts = [`# ${doc.title}`];
  // A block's title becomes a heading whatever the kind, and the body follows by kind. A kind not
  // named here is written only if it has text.
  for (const { block_type: kind, data } of doc.blocks) {
    if (data.title) parts.push(`## ${text(data.title)}`);
    // The first row is taken as the header and gets the separator under it: rows [A, B] and [1, 2]
    // give "| A | B |", "| --- | --- |" and "| 1 | 2 |". Without that separator Markdown would not
    // read the lines as a table.
    if (kind === 'table') parts.push(items(data.rows).map((row, i) => `| ${items(row).map(text).join(' | ')} |${i === 0 ? `\n|${items(row).map(() => ' --- |').join('')}` : ''}`).join('\n'));
    else if (kind === 'steps') parts.push(items(data.items).map((it, i) => `${i + 1}. ${typeof it === 'string' ? it : [text(rec(it).title), text(rec(it).detail)].filter(Boolean).join('：')}`).join('\n'));
    else if (kind === 'list') parts.push(items(data.items).map((it) => `- ${text(it)}`).join('\n'));
    else if (kind === 'faq') parts.push(items(data.items).map((it) => `**${text(rec(it).q)}**\n\n${text(rec(it).a)}`).join('\n\n'));
    else if (data.text) parts.push(text(data.text));
  }
  return `${parts.join('\n\n')}\n`;
}

const IMPORT_LIMIT = 5 * 1024 * 1024;
/**
 * New documents, imports and comments draw on this one counter, so kb-new-1 may be followed by
 * kc-new-2. A reset does not set it back, so generated ids do not repeat while the process runs.
 */
let importSeq = 0;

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
    // Limits above 100 are cut to 100; zero, negative or non-numeric ones fall back to 20.
    const limit = typeof body.limit === 'number' && body.limit > 0 ? Math.min(body.limit, 100) : 20;
    // The filters yield a new array, so sorting leaves the store's own order alone. Newest come
    // first, as ISO times compare correctly as text. Without a spaceId all spaces of the tenant
    // are searched.
    const items = tenantDocs(session.tenantId)
      .filter((d) => body.spaceId === undefined || d.spaceId === body.spaceId)
      .filter((d) => !q || `${d.title} ${d.snippet}`.toLowerCase().includes(q))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .slice(0, limit)
      .map(listed);
    return { items, total: items.length };
  });

  app.post('/api/v2/kb/docs', async (req, reply) => {
    const session = requireSession(req, reply);
    if (!session) return reply;
    const body = rec(req.body);
    const space = tenantSpaces(session.tenantId).find((s) => s.id === text(body.spaceId));
    if (!space) return sendError(reply, 400, 'BAD_SPACE', '空间不存在');
    // Only the text of each block survives: its type is dropped, blank ones are skipped, and the
    // rest are stored as paragraphs. At least one must remain, since the snippet is taken from the
    // first.
    const paragraphs = items(body.blocks)
      .map((b) => text(rec(rec(b).data).text).trim())
      .filter((t) => t !== '');
    if (!paragraphs.length) return sendError(reply, 400, 'BAD_REQUEST', '正文不能为空');
    const doc: StoredDoc = {
      id: `kb-new-${++importSeq}`,
      spaceId: space.id,
      title: text(body.title).trim() || '未命名知识',
      status: 'draft',
      snippet: paragraphs[0].slice(0, 60),
      createdAt: new Date().toISOString(),
      permissions: { canWrite: true, canPublish: true },
      blocks: paragraphs.map((t) => ({ block_type: 'paragraph', data: { text: t } })),
      comments: [],
    };
    docs.unshift(doc);
    return { doc: listed(doc) };
  });

  // Gives the document with its session, or undefined once an error has been answered, in which
  // case the caller must just return the reply. A document of another tenant gets the same 404 as
  // one that does not exist.
  const ownDoc = (req: Parameters<typeof sessionOf>[0], reply: FastifyReply) => {
    const session = requireSession(req, reply);
    if (!session) return undefined;
    const { id } = req.params as { id: string };
    const doc = tenantDocs(session.tenantId).find((d) => d.id === id);
    if (!doc) sendError(reply, 404, 'NOT_FOUND', '文档不存在');
    return doc ? { doc, session } : undefined;
  };
  // Sends the 403 itself when it gives false, so callers return the reply without answering again.
  const mayWrite = (doc: StoredDoc, reply: FastifyReply) => {
    if (doc.permissions?.canWrite) return true;
    sendError(reply, 403, 'FORBIDDEN', '没有编辑这篇知识的权限');
    return false;
  };

  app.patch('/api/v2/kb/docs/:id', async (req, reply) => {
    const found = ownDoc(req, reply);
    if (!found || !mayWrite(found.doc, reply)) return reply;
    const title = text((req.body as { title?: unknown } | null)?.title).trim();
    if (!title) return sendError(reply, 400, 'BAD_REQUEST', '标题不能为空');
    // This is the stored object, so lists, search and exports show the new title from the next
    // request on.
    found.doc.title = title;
    return { doc: listed(found.doc) };
  });

  app.delete('/api/v2/kb/docs/:id', async (req, reply) => {
    const found = ownDoc(req, reply);
    if (!found || !mayWrite(found.doc, reply)) return reply;
    docs = docs.filter((d) => d !== found.doc);
    return { ok: true };
  });

  app.post('/api/v2/kb/docs/:id/feedback', async (req, reply) => {
    const found = ownDoc(req, reply);
    if (!found) return reply;
    return { ok: true };
  });

  app.post('/api/v2/kb/docs/:id/comments', async (req, reply) => {
    const found = ownDoc(req, reply);
    if (!found) return reply;
    const body = text((req.body as { body?: unknown } | null)?.body).trim();
    if (!body) return sendError(reply, 400, 'BAD_REQUEST', '评论不能为空');
    // When no name is known for the user, author_name is left out of the comment entirely.
    const author = users.get(found.session.userId)?.name;
    const comment = { id: `kc-new-${++importSeq}`, ...(author ? { author_name: author } : {}), body };
    found.doc.comments.push(comment);
    return { comment };
  });

  app.post('/api/v2/kb/docs/:id/publish', async (req, reply) => {
    const found = ownDoc(req, reply);
    if (!found) return reply;
    // Publishing has a right of its own: canWrite alone is not enough, and canPublish does not
    // allow a rename.
    if (!found.doc.permissions?.canPublish) return sendError(reply, 403, 'FORBIDDEN', '没有发布这篇知识的权限');
    found.doc.status = 'published';
    return { doc: listed(found.doc) };
  });

  // The three import routes share one handler, and the kind only sets the path. The file's content
  // is not parsed; title, snippet and paragraph come from its name.
  for (const kind of ['pdf', 'docx', 'image']) {
    app.post(`/api/v2/kb/import/${kind}`, async (req, reply) => {
      const session = requireSession(req, reply);
      if (!session) return reply;
      // The declared length covers the whole multipart body, fields and boundaries included, so a
      // file slightly under 5 MiB can already be over the limit. Checking here refuses the upload
      // before its parts are read.
      if (Number(req.headers['content-length'] ?? 0) > IMPORT_LIMIT) {
        // This error is an HTML page and not the usual JSON, so a client must not count on parsing
        // the body.
        return reply.code(413).type('text/html').send('<html><body><h1>413 Request Entity Too Large</h1></body></html>');
      }
      if (!req.isMultipart()) return sendError(reply, 400, 'BAD_REQUEST', '请以表单方式上传文件');
      let spaceId = '';
      let filename = '';
      // Fields and files may arrive in any order, so the space and the filename are checked only
      // after the loop. Each file has to be read even though its bytes are dropped, because the
      // iteration does not move on past an unread file.
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          await part.toBuffer();
          if (part.fieldname === 'file') filename = part.filename || '';
        } else if (part.fieldname === 'spaceId' && typeof part.value === 'string') {
          spaceId = part.value;
        }
      }
      const space = tenantSpaces(session.tenantId).find((s) => s.id === spaceId);
      if (!space) return sendError(reply, 400, 'BAD_SPACE', '空间不存在');
      if (!filename) return sendError(reply, 400, 'BAD_REQUEST', '缺少上传的文件');
      // Only the last extension goes: "a.b.pdf" gives "a.b". A name such as ".pdf" leaves nothing
      // and takes the fallback title.
      const title = filename.replace(/\.[^.]*$/, '') || '导入文档';
      const doc: StoredDoc = {
        id: `kb-import-${++importSeq}`,
        spaceId: space.id,
        title,
        status: 'draft',
        snippet: `由文件 ${filename} 导入`,
        createdAt: new Date().toISOString(),
        permissions: { canWrite: true, canPublish: true },
        blocks: [{ block_type: 'paragraph', data: { text: `（${filename} 的识别内容）` } }],
        comments: [],
      };
      docs.unshift(doc);
      return { doc: listed(doc) };
    });
  }

  app.get('/api/v2/kb/docs/:id/export.md', async (req, reply) => {
    const found = ownDoc(req, reply);
    if (!found) return reply;
    // Header values cannot carry Chinese characters as they are, so the title is percent-encoded
    // in the filename*=UTF-8'' form.
    return reply
      .type('text/markdown; charset=utf-8')
      .header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(found.doc.title)}.md`)
      .send(markdownOf(found.doc));
  });

  app.get('/api/v2/kb/docs/:id/export.docx', async (req, reply) => {
    const found = ownDoc(req, reply);
    if (!found) return reply;
    // The Word export reuses the Markdown text, so docxOf receives lines with their marks, such as
    // "# " before the title. Blank lines only separate blocks in Markdown and are dropped.
    const lines = markdownOf(found.doc).split('\n').filter((l) => l.trim() !== '');
    return reply
      .type('application/vnd.openxmlformats-officedocument.wordprocessingml.document')
      .header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(found.doc.title)}.docx`)
      .send(Buffer.from(docxOf(lines)));
  });

  app.get('/api/v2/kb/docs/:id', async (req, reply) => {
    const found = ownDoc(req, reply);
    if (!found) return reply;
    return docDetail(found.doc);
  });
};

export default knowledgeRoutes;
