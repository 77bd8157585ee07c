/*
 * Runs the export against a paging fake server or a hand-made endless one and reads the result
 * from the `share` and `showNotice` mocks. Pages are fetched newest first and joined oldest first,
 * then turned into Markdown and shared; any failure on that path ends as a notice, not a
 * rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../foundation/http/errors';
import { fakeAssistantApi, storedMessage } from '../../testing/fakeAssistantApi';
import { exportThread } from './exportThread';

describe('exportThread', () => {
  it('exports every page of the thread, oldest first, as Markdown', async () => {
    const server = fakeAssistantApi();
    server.state.defaultPage = 2;
    server.state.messages.t1 = [
      storedMessage('m1', 'user', '第一问'),
      storedMessage('m2', 'ai', '第一答', { citations: ['授信台账', '制度'] }),
      storedMessage('m3', 'system', '第二问'),
      storedMessage('m4', 'ai', '第二答'),
      storedMessage('m5', 'user', '第三问'),
    ];
    const share = vi.fn(async (_content: { title: string; message: string }) => undefined);
    await exportThread({ id: 't1', title: '授信' }, { api: server.api, share, showNotice: vi.fn() });
    // Five messages in pages of two: m4 and m5 come first with cursor m4, then m2 and m3 with
    // cursor m2, then m1 alone, which ends the loop.
    expect(server.callsOf('thread')).toEqual([['t1'], ['t1', { before: 'm4' }], ['t1', { before: 'm2' }]]);
    const { title, message } = share.mock.calls[0][0];
    expect(title).toBe('授信');
    const lines = message.split('\n');
    expect(lines.slice(0, 2)).toEqual(['# 授信', '']);
    // The export time is the real clock's, so only its shape can be checked.
    expect(lines[2]).toMatch(/^> 导出自墨汀 · \d{4}\/\d{1,2}\/\d{1,2} \d{2}:\d{2}:\d{2}$/);
    // m3 has the role `system` and still appears under the user's heading: every role but `ai`
    // does. The citation line follows only the answer that has citations.
    expect(lines.slice(3)).toEqual([
      '',
      '## 我', '', '第一问', '',
      '## 墨阿砚', '', '第一答', '', '依据：授信台账、制度', '',
      '## 我', '', '第二问', '',
      '## 墨阿砚', '', '第二答', '',
      '## 我', '', '第三问', '',
    ]);
  });

  it('stops at an empty page that still claims more', async () => {
    let asked = 0;
    const api = {
      thread: vi.fn(async () => {
        // Each answer brings a new cursor, so the check for repeated cursors never stops this
        // loop; only the empty page does. The throw at 51 calls keeps a broken loop from hanging
        // the test.
        asked += 1;
        if (asked > 50) throw new Error('asked forever');
        return asked === 1
          ? { messages: [storedMessage('m9', 'user', '最后一问')], hasMore: true, nextCursor: 'c1' }
          : { messages: [], hasMore: true, nextCursor: `c${asked}` };
      }),
    };
    const share = vi.fn(async (_content: { title: string; message: string }) => undefined);
    const showNotice = vi.fn();
    await exportThread({ id: 't1', title: '空页' }, { api, share, showNotice });
    expect(api.thread).toHaveBeenCalledTimes(2);
    expect(share.mock.calls[0][0].message).toContain('最后一问');
    expect(showNotice).not.toHaveBeenCalled();
  });

  it.each([
    ['the call', new ApiError(404, 'NOT_FOUND', '会话不存在'), '会话不存在'],
    ['the share sheet', new Error(''), '导出失败，请稍后重试'],
  ])('a failure of %s is a toast', async (name, error, notice) => {
    const server = fakeAssistantApi();
    server.state.messages.t1 = [storedMessage('m1', 'user', '问')];
    if (name === 'the call') server.failNext('thread', error);
    const showNotice = vi.fn();
    // `share` rejects in both cases, but when the call fails it is never reached. The error with
    // an empty message gets the fallback text.
    await exportThread({ id: 't1', title: 't' }, { api: server.api, share: async () => Promise.reject(error), showNotice });
    expect(showNotice).toHaveBeenCalledWith(notice);
  });
});
