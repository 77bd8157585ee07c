import type { RouteModule } from '../context';
import { sendError } from '../context';
import { sessionOf } from '../sessions';
import script from '../fixtures/ocr.json' with { type: 'json' };

interface OcrScript {
  /** Chosen when the file name contains this text; "" matches every name. */
  match: string;
  status?: number;
  documentType?: string;
  notes?: string;
  fields?: Array<{ label?: string; key?: string; value?: string }>;
}

// The recognition answers from a script chosen by the file name (the first entry that matches).
const ocrRoutes: RouteModule = (app) => {
  app.post('/api/assistant/ocr', async (req, reply) => {
    if (!sessionOf(req)) return sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
    const body = (req.body ?? {}) as { filename?: unknown; imageBase64?: unknown };
    const image = typeof body.imageBase64 === 'string' ? body.imageBase64.trim() : '';
    if (!image) return sendError(reply, 400, 'BAD_REQUEST', '缺少图片内容');
    const filename = typeof body.filename === 'string' ? body.filename : '';
    const entry = (script as OcrScript[]).find((s) => filename.includes(s.match));
    if (!entry || entry.status) return sendError(reply, entry?.status ?? 500, 'OCR_FAILED', '识别服务暂不可用');
    return {
      fields: entry.fields ?? [],
      ...(entry.notes ? { notes: entry.notes } : {}),
      ...(entry.documentType ? { documentType: entry.documentType } : {}),
    };
  });
};

export default ocrRoutes;
