/*
 * Stores files in memory and lets a signed-in user list, open, convert and upload them. Seed files
 * carry their bytes from the fixtures folder, and uploads join the same map under the uploader's
 * tenant. The list and both download routes pass through one visibility check, and both downloads
 * go out through sendFile, which decides between showing and saving. A reset drops the uploads and
 * reads the seed files again.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../context';
import { sendError } from '../context';
import { newToken, sessionOf } from '../sessions';
import seed from '../fixtures/files/files.json' with { type: 'json' };
import { withSeedTimes } from '../seedTime';

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'files');

interface ServerFile {
  id: string;
  filename: string;
  mime: string;
  business_type?: string;
  created_at?: string;
  /** Absent for seed files: every tenant sees them. */
  tenantId?: string;
  /**
   * Held in memory for as long as the entry stays in the map; listed leaves it out of JSON
   * answers.
   */
  bytes: Buffer;
}

const OFFICE_TYPES = new Set([
  'application/msword',
  'application/vnd.ms-excel',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
]);
// Shown in the tab; anything else (HTML, SVG, scripts) is only ever downloaded, so an upload
// cannot run as a page of the app's origin.
const INLINE_TYPES = new Set(['application/pdf', 'image/png', 'image/jpeg', 'image/gif', 'image/webp', 'text/plain']);

const files = new Map<string, ServerFile>();
const samplePdf = readFileSync(join(fixturesDir, 'sample.pdf'));

/**
 * Clearing first removes uploads as well as seed files. The fixture path is split off, so stored
 * entries keep the bytes and not where they came from.
 */
function reseed(): void {
  files.clear();
  for (const { path, ...meta } of withSeedTimes(seed) as unknown as Array<Omit<ServerFile, 'bytes'> & { path: string }>) {
    files.set(meta.id, { ...meta, bytes: readFileSync(join(fixturesDir, path)) });
  }
}
reseed();

/**
 * Picks the fields a client may see, which leaves out the bytes and the tenant id; an empty
 * business type or time is omitted altogether.
 */
const listed = ({ id, filename, mime, business_type, created_at }: ServerFile) => ({
  id,
  filename,
  mime,
  ...(business_type ? { business_type } : {}),
  ...(created_at ? { created_at } : {}),
});

/**
 * Parameters are cut from the type before it is looked up: "Text/Plain; charset=gbk" becomes
 * "text/plain", which is shown inline and labelled as UTF-8.
 */
function sendFile(reply: FastifyReply, filename: string, mime: string, bytes: Buffer) {
  const baseType = mime.split(';')[0].trim().toLowerCase();
  const disposition = INLINE_TYPES.has(baseType) ? 'inline' : 'attachment';
  // nosniff belongs with the inline list: without it a browser may guess a different type from the
  // bytes than the one the disposition was chosen for.
  return reply
    .header('content-type', baseType === 'text/plain' ? 'text/plain; charset=utf-8' : mime || 'application/octet-stream')
    .header('content-disposition', `${disposition}; filename*=UTF-8''${encodeURIComponent(filename)}`)
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', 'private, no-store')
    .send(bytes);
}

const filesRoutes: RouteModule = (app, ctx) => {
  ctx.onReset(reseed);

  // Gives undefined both for a missing file and for one of another tenant, so the routes answer
  // 404 in either case and do not reveal that the id exists.
  const visible = (file: ServerFile | undefined, tenantId: string) =>
    file && (!file.tenantId || file.tenantId === tenantId) ? file : undefined;

  app.get('/api/files', async (req, reply) => {
    const session = sessionOf(req);
    if (!session) return sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
    return { files: [...files.values()].filter((f) => visible(f, session.tenantId)).map(listed) };
  });

  app.get<{ Params: { id: string } }>('/api/files/:id', async (req, reply) => {
    const session = sessionOf(req);
    if (!session) return sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
    const file = visible(files.get(req.params.id), session.tenantId);
    if (!file) return sendError(reply, 404, 'NOT_FOUND', '文件不存在');
    return sendFile(reply, file.filename, file.mime, file.bytes);
  });

  // The local server cannot convert Office files: a PDF is served as it is and an Office
  // file gets the sample PDF in its place, so the preview path can be walked through.
  app.get<{ Params: { id: string } }>('/api/files/:id/convert-pdf', async (req, reply) => {
    const session = sessionOf(req);
    if (!session) return sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
    const file = visible(files.get(req.params.id), session.tenantId);
    if (!file) return sendError(reply, 404, 'NOT_FOUND', '文件不存在');
    // Replaces the last extension alone: "plan.v2.docx" becomes "plan.v2.pdf", and a name without
    // a dot just gains ".pdf".
    const name = file.filename.replace(/\.[^.]*$/, '') + '.pdf';
    if (file.mime === 'application/pdf') return sendFile(reply, name, 'application/pdf', file.bytes);
    if (OFFICE_TYPES.has(file.mime)) return sendFile(reply, name, 'application/pdf', samplePdf);
    return sendError(reply, 415, 'UNSUPPORTED_MEDIA_TYPE', '该文件类型不支持转换为 PDF');
  });

  app.post('/api/files', async (req, reply) => {
    const session = sessionOf(req);
    if (!session) return sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
    if (!req.isMultipart()) return sendError(reply, 400, 'BAD_REQUEST', '请以表单方式上传文件');
    // Both are filled while the parts are read, so the business type may come before or after the
    // file in the form.
    let businessType = '';
    let upload: { filename: string; mime: string; bytes: Buffer } | undefined;
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          // Each file part is read to its end, even one that is then ignored, because the
          // multipart stream does not move on to later parts until the current one is consumed.
          const bytes = await part.toBuffer();
          // The first part named "file" wins; later ones and files under other names are dropped.
          if (part.fieldname === 'file' && !upload) upload = { filename: part.filename || 'file', mime: part.mimetype, bytes };
        } else if (part.fieldname === 'businessType' && typeof part.value === 'string') {
          businessType = part.value.trim();
        }
      }
    } catch {
      // A body that does not parse as a form (no boundary, cut short) is the sender's fault.
      return sendError(reply, 400, 'BAD_REQUEST', '上传的表单无法解析');
    }
    if (!upload) return sendError(reply, 400, 'BAD_REQUEST', '缺少上传的文件');
    // Kept apart from the missing-file case, so a client can tell an empty file by its own error
    // code.
    if (upload.bytes.length === 0) return sendError(reply, 400, 'EMPTY_FILE', '文件内容为空');
    // The tenant comes from the session and not from the form, so an uploader cannot file
    // something under another tenant.
    const file: ServerFile = {
      id: `file-${newToken().slice(0, 16)}`,
      filename: upload.filename,
      mime: upload.mime || 'application/octet-stream',
      ...(businessType ? { business_type: businessType } : {}),
      created_at: new Date().toISOString(),
      tenantId: session.tenantId,
      bytes: upload.bytes,
    };
    files.set(file.id, file);
    return { file: listed(file) };
  });
};

export default filesRoutes;
