/*
 * Mounts the comment block over a fake fetch and checks what a press of send does to the POSTs
 * made, the text field and the notice. `serve` sets up the answers, and `mount` renders the block
 * and lets the first list settle before a test types anything. The offline cases also read
 * `storage`, because a comment that finds no network should end up in the queue there.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../../foundation/prefs/storage';
import { installFakeFetch, type FakeAnswer, type RecordedCall } from '../../testing/fakeFetch';
import { flushPromises } from '../../testing/flush';
import { renderWithProviders } from '../../testing/render';
import { ObjectComments } from './ObjectComments';

// One test switches to fake timers; without this reset they would carry over into the tests after
// it.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const listed = { body: JSON.stringify({ comments: [{ id: 1, user_name: '周慎', content: '回款正常', created_at: '2024-03-01T08:00:00Z' }] }) };
/**
 * `post` answers every POST, either as a fixed answer or worked out from the call; any other
 * request counts as a list read. The first read gets `listed` and later ones get `reload`, so a
 * test can let the mount succeed and spoil only the read that follows an accepted add.
 */
function serve(post: FakeAnswer | ((call: RecordedCall) => FakeAnswer), reload: FakeAnswer = listed) {
  let loads = 0;
  return installFakeFetch((call) => {
    if (call.init.method === 'POST') return typeof post === 'function' ? post(call) : post;
    loads += 1;
    return loads === 1 ? listed : reload;
  });
}
/**
 * The `content` of each POST in call order, so an empty array means nothing was sent.
 */
const posts = (calls: RecordedCall[]) => calls.filter((c) => c.init.method === 'POST').map((c) => JSON.parse(String(c.init.body)).content);

async function mount() {
  const onNotice = vi.fn();
  renderWithProviders(<ObjectComments objectType="customer" objectId="cus-1" onNotice={onNotice} />);
  await act(() => flushPromises());
  return onNotice;
}
const field = () => screen.getByLabelText('写评论') as HTMLInputElement;
const send = async () => {
  fireEvent.click(screen.getByLabelText('发送评论'));
  await act(() => flushPromises());
};

describe('ObjectComments', () => {
  it('sends nothing for blanks; a chip replaces the text and is what send posts', async () => {
    const { calls } = serve({ body: '{}' });
    const onNotice = await mount();
    // Three spaces trim to an empty string, so `send` returns before it reaches the port: no POST
    // and no notice.
    fireEvent.change(field(), { target: { value: '   ' } });
    await send();
    expect(posts(calls)).toEqual([]);
    expect(onNotice).not.toHaveBeenCalled();
    fireEvent.change(field(), { target: { value: '写了一半' } });
    // The chip hands its phrase to the same setter as typing, so the half-written text is
    // replaced, not added to, and nothing is posted until send is pressed.
    fireEvent.click(screen.getByLabelText('快捷评论：资料已收'));
    expect(field().value).toBe('资料已收');
    await send();
    expect(posts(calls)).toEqual(['资料已收']);
    expect(onNotice).toHaveBeenCalledWith('评论已发送');
  });

  it('offline: queues the comment, clears the field, tells so and lists nothing new', async () => {
    // Only the POST fails; list reads still answer. The `queued` outcome carries no comments, so
    // the thread stays as first loaded.
    serve({ fail: new TypeError('Failed to fetch') });
    const onNotice = await mount();
    fireEvent.change(field(), { target: { value: '已电话回访' } });
    await send();
    expect((await storage.getQueuedComments()).map((q) => q.content)).toEqual(['已电话回访']);
    expect(field().value).toBe('');
    expect(onNotice).toHaveBeenCalledWith('网络不可用，评论已排队，恢复后自动发送');
    expect(screen.queryByText('已电话回访')).toBeNull();
  });

  it('a 403 says 评论发送失败 and keeps the text', async () => {
    // A 403 is an answer from the server, not a lost network, so the outcome is `refused`: nothing
    // is queued and the field is not cleared.
    serve({ status: 403, body: '' });
    const onNotice = await mount();
    fireEvent.change(field(), { target: { value: '越权评论' } });
    await send();
    expect(onNotice).toHaveBeenCalledWith('评论发送失败');
    expect(field().value).toBe('越权评论');
  });

  it('an accepted add whose reload times out is still sent, and nothing is queued', async () => {
    vi.useFakeTimers();
    serve({ body: '{}' }, { stallBody: true });
    const onNotice = await mount();
    fireEvent.change(field(), { target: { value: '已回访' } });
    fireEvent.click(screen.getByLabelText('发送评论'));
    // The add is accepted, but the body of the reload never comes, so the send stays open until
    // that read times out. Moving the fake clock by 15000 ms gets past that point; the failed read
    // is swallowed and the outcome is still `sent`, just without comments.
    await act(() => vi.advanceTimersByTimeAsync(15000));
    expect(onNotice).toHaveBeenCalledWith('评论已发送');
    expect(field().value).toBe('');
    expect(await storage.getQueuedComments()).toEqual([]);
  });

  it.each<[string, FakeAnswer, number, string]>([
    ['online, sent whole', { body: '{}' }, 2500, '评论已发送'],
    ['offline, its first 2000 queued and the cut told', { fail: new TypeError('Failed to fetch') }, 2000, '网络不可用，评论已排队，恢复后自动发送（超出 2000 字的部分未保存）'],
  ])('2500 characters %s', async (_name, post, kept, notice) => {
    const { calls } = serve(post);
    const onNotice = await mount();
    fireEvent.change(field(), { target: { value: '评'.repeat(2500) } });
    await send();
    expect(onNotice).toHaveBeenCalledWith(notice);
    const queued = await storage.getQueuedComments();
    // Only the offline row has `fail`. There the stored copy has 2000 of 2500 characters, which
    // makes `cut` true and picks the longer notice; online the POST body holds all 2500.
    expect(post.fail ? queued[0].content.length : posts(calls)[0].length).toBe(kept);
  });

  it('a second press during a send makes no second POST', async () => {
    let release!: () => void;
    // The POST answer waits until the test calls `release`, so the first send is still open when
    // the second press comes.
    const held = new Promise<FakeAnswer>((resolve) => (release = () => resolve({ body: '{}' })));
    const { calls } = installFakeFetch((call) => (call.init.method === 'POST' ? held : listed));
    const onNotice = await mount();
    fireEvent.change(field(), { target: { value: '一次' } });
    fireEvent.click(screen.getByLabelText('发送评论'));
    fireEvent.click(screen.getByLabelText('发送评论'));
    await act(() => flushPromises());
    expect(posts(calls)).toEqual(['一次']);
    release();
    await act(() => flushPromises());
    // A single notice shows that the second press was dropped, not put off until the first send
    // had ended.
    expect(onNotice).toHaveBeenCalledTimes(1);
  });
});
