import { asRecord, field, pathSegment } from '../../../foundation/http/answerFields';
import { request } from '../../../foundation/http/http';

/** What a confirmation answered: whether it went to review, and what was done. */
export interface ConfirmOutcome {
  pendingApproval: boolean;
  details: string[];
  summary: string;
}

const STATUS_TIMEOUT_MS = 5000;
const CONFIRM_TIMEOUT_MS = 45000;

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** A confirm answer read at the boundary; an empty body (null) or any non-record reads as "done" with nothing more. */
export function readConfirmOutcome(answer: unknown): ConfirmOutcome {
  const raw = asRecord(answer) ?? {};
  const summary = field(raw, 'summary');
  return {
    pendingApproval: field(raw, 'pendingApproval') === true,
    details: textList(raw.details),
    summary: typeof summary === 'string' ? summary : '',
  };
}

/** The server's handle of an operation the assistant proposed: its status, and its confirmation. */
export const actionArtifactApi = {
  /** The token's status ("confirmed", "pending_approval" or another), or '' when the answer holds none. */
  async status(token: string): Promise<string> {
    const answer = await request(`/api/assistant/actions/${pathSegment(token)}/status`, { timeoutMs: STATUS_TIMEOUT_MS });
    const status = asRecord(answer)?.status;
    return typeof status === 'string' ? status : '';
  },

  async confirm(token: string): Promise<ConfirmOutcome> {
    const answer = await request('/api/assistant/actions/confirm', { method: 'POST', body: { token }, timeoutMs: CONFIRM_TIMEOUT_MS });
    return readConfirmOutcome(answer);
  },
};

export type ActionArtifactApi = typeof actionArtifactApi;
