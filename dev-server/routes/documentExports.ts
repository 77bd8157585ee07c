/*
 * Lets a signed-in user download a scripted assistant document as a Word or PDF file. The
 * documents are collected from the script fixture once at load and looked up by id on each
 * request. Word files are built from the document's text, while every PDF request gets the same
 * sample file.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RouteModule } from '../context';
import { sendError } from '../context';
import { docxOf } from '../docx';
import script from '../fixtures/assistant-script.json' with { type: 'json' };
import { sessionOf } from '../sessions';

interface ScriptedDocument {
  id: string;
  title: string;
  sections: Array<{ heading: string; paragraphs: string[]; bullets?: string[] }>;
}

/**
 * Read synchronously at load, so requests share one buffer and a missing fixture fails at startup.
 */
const samplePdf = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'files', 'sample.pdf'));
const DOCX_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

// The documents the scripted answers write, by id.
const documents = new Map<string, ScriptedDocument>(
  Object.values(script.artifacts)
    .map((answer) => answer.artifact as unknown as ScriptedDocument & { type: string })
    .filter((a) => a.type === 'document')
    .map((a) => [a.id, a]),
);

/**
 * Flattens the document into the order it is read: title, then for each section its heading,
 * paragraphs and bullets. Bullets become plain lines starting with "· ", as docxOf is given
 * nothing but lines.
 */
const linesOf = (doc: ScriptedDocument) => [
  doc.title,
  ...doc.sections.flatMap((s) => [s.heading, ...s.paragraphs, ...(s.bullets ?? []).map((b) => `· ${b}`)]),
];

/** The Word or PDF rendering of a generated document, as a download. */
const documentExports: RouteModule = (app) => {
  app.get<{ Params: { id: string }; Querystring: { format?: string } }>('/api/assistant/documents/:id/export', async (req, reply) => {
    if (!sessionOf(req)) return sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
    const doc = documents.get(req.params.id);
    if (!doc) return sendError(reply, 404, 'NOT_FOUND', '文档不存在');
    const format = req.query.format;
    if (format !== 'docx' && format !== 'pdf') return sendError(reply, 400, 'BAD_REQUEST', '不支持的导出格式');
    const body = format === 'docx' ? Buffer.from(docxOf(linesOf(doc))) : samplePdf;
    // The filename*=UTF-8'' form carries a percent-encoded name, which a title with Chinese
    // characters needs because header values cannot hold them directly.
    return reply
      .header('content-type', format === 'docx' ? DOCX_TYPE : 'application/pdf')
      .header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(doc.title)}.${format}`)
      .header('cache-control', 'private, no-store')
      .send(body);
  });
};

export default documentExports;
