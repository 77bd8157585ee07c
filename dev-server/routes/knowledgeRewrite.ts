import type { RouteModule } from '../context';
import { sendError } from '../context';
import { requireSession } from '../requireSession';

const MODES = ['generate', 'polish', 'shorten', 'expand', 'formal'] as const;
type Mode = (typeof MODES)[number];

/** The topic of an instruction: its first clause without the request around it. */
function topicOf(instruction: string): string {
  const clause = instruction.trim().split(/[，,。；;\n]/)[0] ?? '';
  return clause.replace(/^(请|帮我)?(写|起草|拟)(一份|一篇|一个)?/, '').trim() || '知识文档';
}

/** Deterministic answers, one visible transform per mode, so the client's tests can name them. */
function rewriteText(text: string, mode: Mode, instruction: string): string {
  const t = text.trim();
  switch (mode) {
    case 'generate': {
      const topic = topicOf(instruction || t);
      return [
        `# ${topic}`,
        `一、目的\n为规范${topic}相关工作，明确各方职责，特制定本办法。`,
        '二、适用范围\n本办法适用于公司各部门及全体员工。',
        `三、具体要求\n${instruction.trim() || t}`,
      ].join('\n\n');
    }
    case 'shorten': {
      const first = t.split(/[，,。！？；\n]/)[0]?.trim() ?? '';
      return `${first.slice(0, 30)}。`;
    }
    case 'expand':
      return `${t}\n\n补充说明：执行中遇到例外情况，应及时报部门负责人确认并留存记录。`;
    case 'formal':
      return `兹规定如下：${t}`;
    default:
      return `【润色】${t.replace(/\s+/g, ' ')}`;
  }
}

const knowledgeRewriteRoutes: RouteModule = (app) => {
  app.post('/api/assistant/knowledge/rewrite', async (req, reply) => {
    const session = requireSession(req, reply);
    if (!session) return reply;
    const body = (req.body ?? {}) as { text?: unknown; mode?: unknown; instruction?: unknown };
    const text = typeof body.text === 'string' ? body.text : '';
    const instruction = typeof body.instruction === 'string' ? body.instruction : '';
    const mode = MODES.find((m) => m === body.mode);
    if (!mode) return sendError(reply, 400, 'BAD_MODE', '不支持的改写方式');
    if (!text.trim() && !instruction.trim()) return sendError(reply, 400, 'BAD_REQUEST', '请提供要改写的内容');
    // "空" stands for an answer the assistant could not write: no content at all.
    if (text.trim() === '空' || instruction.trim() === '空') return {};
    return { content: rewriteText(text, mode, instruction) };
  });
};

export default knowledgeRewriteRoutes;
