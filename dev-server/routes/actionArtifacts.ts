/*
 * Serves the status and the confirmation of proposed operations from a module-level map keyed by
 * token. The map is filled when the module loads and again on each reset, and both routes check
 * the session before they look a token up. A confirm moves a token out of `ready` once, and its
 * `review` flag picks which of the two later states it reaches.
 */
import type { RouteModule } from '../context';
import { sendError } from '../context';
import { sessionOf } from '../sessions';

// The tokens of the operations the scripted answers propose, kept in memory (a reset restores
// them). One runs at once; the other goes to the review of a second administrator.
interface TokenState {
  status: 'ready' | 'confirmed' | 'pending_approval';
  review: boolean;
  summary: string;
  details: string[];
}

const SEED: Record<string, Omit<TokenState, 'status'>> = {
  'act-review-xinghe': {
    review: false,
    summary: '已为星河贸易发起授信额度复核',
    details: ['复核单号：CR-2027-0315', '复核人：风控部 周明', '预计 2 个工作日内完成'],
  },
  'act-writeoff-risky': { review: true, summary: '核销申请已提交复核', details: [] },
};

const tokens = new Map<string, TokenState>();
function reseed(): void {
  tokens.clear();
  // Copies the entry and its `details` array, so a change to a live token can't reach SEED and
  // outlast the next reset.
  for (const [token, state] of Object.entries(SEED)) tokens.set(token, { ...state, details: [...state.details], status: 'ready' });
}
reseed();

const actionArtifacts: RouteModule = (app, ctx) => {
  ctx.onReset(reseed);

  app.get<{ Params: { id: string } }>('/api/assistant/actions/:id/status', async (req, reply) => {
    if (!sessionOf(req)) return sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
    const state = tokens.get(req.params.id);
    if (!state) return sendError(reply, 404, 'NOT_FOUND', '操作不存在');
    return { token: req.params.id, status: state.status };
  });

  app.post('/api/assistant/actions/confirm', async (req, reply) => {
    if (!sessionOf(req)) return sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
    const token = (req.body as { token?: unknown } | null)?.token;
    // A missing body or a non-string token ends in the same 404 as an unknown one.
    const state = typeof token === 'string' ? tokens.get(token) : undefined;
    if (!state) return sendError(reply, 404, 'NOT_FOUND', '操作不存在');
    if (state.status === 'confirmed') return sendError(reply, 409, 'CONFLICT', '该操作已执行');
    if (state.status === 'pending_approval') return sendError(reply, 409, 'CONFLICT', '该操作已在复核中');
    // For example, `act-writeoff-risky` has `review: true`, so its first confirm answers
    // `pendingApproval: true` and a second one gets 409.
    if (state.review) {
      state.status = 'pending_approval';
      return { pendingApproval: true, summary: state.summary };
    }
    state.status = 'confirmed';
    return { pendingApproval: false, summary: state.summary, details: state.details };
  });
};

export default actionArtifacts;
