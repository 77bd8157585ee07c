/*
 * Replays a two-entry queue whose first entry fails, once per kind of failure, and checks what
 * stays queued and how often a network failure is heard. An error that may pass ends the pass, so
 * the second entry waits too; a refusal for good drops the first and goes on.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from './errors';
import { onNetworkFailure } from './networkFailures';
import { createQueueLock, queueReplayer } from './replayQueue';

describe('a replay that meets trouble', () => {
  it.each<[string, ApiError, number, string[]]>([
    ['no network', new ApiError(0, 'NETWORK_ERROR', 'Failed to fetch'), 1, ['e-1', 'e-2']],
    ['a time-out', new ApiError(0, 'TIMEOUT', '请求超时，请检查网络后重试'), 1, ['e-1', 'e-2']],
    ['a server that cannot take it now', new ApiError(503, 'HTTP_ERROR', '服务暂时不可用'), 0, ['e-1', 'e-2']],
    ['a refusal for good', new ApiError(409, 'CONFLICT', '该审批已处理'), 0, []],
  ])('%s: reported as a network failure %i times, leaving %j', async (_name, error, reports, left) => {
    let queued = [{ id: 'e-1', fails: true }, { id: 'e-2', fails: false }];
    let heard = 0;
    const stop = onNetworkFailure(() => (heard += 1));
    const replay = queueReplayer(
      {
        read: async () => queued,
        send: async (entry) => {
          // Only e-1 fails, so an empty queue at the end proves that the pass went on to e-2 after
          // dropping it.
          if (entry.fails) throw error;
        },
        remove: async (id) => void (queued = queued.filter((e) => e.id !== id)),
      },
      createQueueLock(),
    );
    await replay();
    stop();
    expect(heard).toBe(reports);
    expect(queued.map((e) => e.id)).toEqual(left);
  });
});
