import { vi } from 'vitest';
import { actionsApi } from '../approvals/clients/actionsApi';
import type { PendingAction } from '../foundation/records/approvalTypes';
import { ApiError } from '../foundation/http/errors';

type Api = typeof actionsApi;
type Fakes = { [K in keyof Api]?: Api[K] };

/** No answer came: what `request` throws when the connection drops. */
export const networkDown = () => new ApiError(0, 'NETWORK_ERROR', 'Failed to fetch');

/**
 * Replaces the server calls of `actionsApi` for one test (vitest restores them). Calls not
 * given answer as an empty server would; the offline queue stays the real one on the device.
 */
export function fakeActionsApi(fakes: Fakes = {}) {
  const spies = {
    pending: vi.spyOn(actionsApi, 'pending').mockImplementation(fakes.pending ?? (async () => [])),
    mine: vi.spyOn(actionsApi, 'mine').mockImplementation(fakes.mine ?? (async () => [])),
    approve: vi.spyOn(actionsApi, 'approve').mockImplementation(fakes.approve ?? (async () => undefined)),
    reject: vi.spyOn(actionsApi, 'reject').mockImplementation(fakes.reject ?? (async () => undefined)),
    comments: vi.spyOn(actionsApi, 'comments').mockImplementation(fakes.comments ?? (async () => [])),
    addComment: vi.spyOn(actionsApi, 'addComment').mockImplementation(fakes.addComment ?? (async () => undefined)),
  };
  return spies;
}

export const pendingItem = (id: string, extra: Partial<PendingAction> = {}): PendingAction => ({
  id,
  kind: 'credit.approve',
  summary: `授信审批 ${id}`,
  createdAt: '',
  ...extra,
});
