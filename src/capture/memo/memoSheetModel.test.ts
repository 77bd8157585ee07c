/*
 * Drives the notebook's operations end to end against fake dependencies and checks three things:
 * the state left in the store, the notices shown and the calls made to the server. Each test
 * builds its own store, host and operations through `setup`, puts a draft in the editor, edits it
 * with `patch` and then awaits one operation. The draft has to be opened first, because `patch`
 * does nothing without one. Local drafts are read back through the storage module itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../foundation/http/errors';
import { storage } from '../../foundation/prefs/storage';
import { fakeMemo, fakeMemoDeps, fakePhoto } from '../../testing/fakeMemoDeps';
import type { MemoDraftAttachment } from '../memoTypes';
import { createMemoSheet } from './memoSheetModel';
import { createMemoStore, type MemoHost, type MemoSheetDeps } from './memoSheetState';

const memo = fakeMemo;
const file = fakePhoto;
/**
 * Has a local uri and no `fileId`, like a recording not yet uploaded, so saving has to upload it.
 */
const clip = (i: number): MemoDraftAttachment => ({ key: `clip-${i}`, kind: 'audio', uri: `file:///c${i}.m4a`, durationMs: 1000 });

function setup(over: Partial<MemoSheetDeps> = {}, hostOver: Partial<MemoHost> = {}) {
  const notices: string[] = [];
  const sent: unknown[][] = [];
  const fake = fakeMemoDeps();
  // A shallow merge: an override of `photos` must supply the whole group, so tests changing one
  // photo function assign into `deps.photos` instead.
  const deps: MemoSheetDeps = { ...fake.deps, ...over };
  const { memosApi } = fake;
  const host: MemoHost = {
    quick: false,
    threadId: 't9',
    onNotice: (t) => notices.push(t),
    onClose: vi.fn(),
    onSaved: vi.fn(),
    onSent: (...args) => sent.push(args),
    ...hostOver,
  };
  const store = createMemoStore();
  const ops = createMemoSheet(store, deps, () => host);
  // Reads the store at each call, so an expectation after an await sees the state of that moment.
  const s = () => store.get();
  return { store, ops, deps, memosApi, host, notices, sent, s };
}

describe('adding photos', () => {
  // Columns are what the draft holds, how many photos are picked and the total after. With 7 held
  // and 5 picked, 2 places are free, giving 9. With 10 held the free places must come out as 0,
  // not -1: `slice(0, -1)` would let 3 of the 4 photos in.
  it.each<[string, MemoDraftAttachment[], number, number]>([
    ['12 into an empty memo give 9', [], 12, 9],
    ['7 plus 5 give 2', Array.from({ length: 7 }, (_, i) => clip(i)), 5, 9],
    ['10 clips take no photo and lose none', Array.from({ length: 10 }, (_, i) => clip(i)), 4, 10],
  ])('%s', async (_name, existing, picked, total) => {
    const h = setup();
    vi.mocked(h.deps.photos.pickImages).mockResolvedValue(Array.from({ length: picked }, (_, i) => file(i)));
    h.ops.newMemo();
    h.ops.patch(() => ({ attachments: existing }));
    await h.ops.addPhoto('library');
    const attachments = h.s().draft!.attachments;
    expect(attachments).toHaveLength(total);
    expect(attachments.slice(0, existing.length)).toEqual(existing);
    // The stored uri must be that of the compressed file, not the picked one. Clips are filtered
    // out first, as they are never compressed.
    expect(attachments.filter((a) => a.kind === 'image').every((a) => a.uri?.endsWith('.small'))).toBe(true);
  });

  it.each([
    ['a refused camera', { cameraAllowed: async () => false }, 'camera', '没有相机权限'],
    ['a cancelled picker is reported too', { pickImages: async () => Promise.reject(new Error('用户取消')) }, 'library', '用户取消'],
    ['a failure without text', { takePhoto: async () => Promise.reject(new Error('')) }, 'camera', '添加照片失败'],
  ] as const)('%s', async (_name, photos, from, notice) => {
    const h = setup();
    // Works after `setup` because `addPhoto` looks the functions up on `deps.photos` when it runs.
    Object.assign(h.deps.photos, photos);
    h.ops.newMemo();
    await h.ops.addPhoto(from);
    expect(h.notices).toEqual([notice]);
    expect(h.s().draft!.attachments).toEqual([]);
  });
});

describe('saving', () => {
  it('refuses a memo of blanks without calling the server', async () => {
    const h = setup();
    h.ops.newMemo();
    h.ops.patch(() => ({ text: '   \n ' }));
    await h.ops.save();
    expect(h.notices).toEqual(['写点内容或加一张照片']);
    expect(h.memosApi.create).not.toHaveBeenCalled();
  });

  it('sends the trimmed text, leaves an empty title out and comes back to the list', async () => {
    const h = setup();
    h.ops.newMemo();
    h.ops.patch(() => ({ title: '  ', text: '  记一下  ' }));
    await h.ops.save();
    expect(h.memosApi.create).toHaveBeenCalledWith({ text: '记一下', attachments: [] });
    expect(h.s()).toMatchObject({ page: 'list', draft: null, editingId: null, saving: false });
    expect(h.notices).toEqual(['备忘已保存']);
  });

  it('a third upload failing keeps a local draft, and the next save uploads all three again', async () => {
    const h = setup();
    let calls = 0;
    // The counter runs across both saves: call 3 fails the first one, and calls 4 to 6 succeed in
    // the second.
    h.deps.upload = vi.fn(async (f) => {
      calls += 1;
      if (calls === 3) throw new ApiError(0, 'NETWORK_ERROR', '上传失败，请检查网络');
      return `stored-${f.name}`;
    });
    h.ops.newMemo();
    h.ops.patch(() => ({ text: '三个附件', attachments: [clip(1), clip(2), clip(3)] }));
    await h.ops.save();
    expect(h.notices).toEqual(['上传失败，请检查网络']);
    expect(h.s()).toMatchObject({ page: 'editor', saving: false });
    const [stored] = await storage.getMemoDrafts();
    expect(stored).toMatchObject({ localId: h.s().draft!.localId, text: '三个附件' });
    await h.ops.save();
    // Ids gained before the failure are not written into the draft, so the second save starts
    // over: 3 + 3 = 6.
    expect(h.deps.upload).toHaveBeenCalledTimes(6);
    // The first save failed while uploading, before it reached `create`.
    expect(h.memosApi.create).toHaveBeenCalledTimes(1);
    expect(await storage.getMemoDrafts()).toEqual([]);
  });

  it('a failure without a message says the draft is kept', async () => {
    const h = setup();
    h.memosApi.create.mockRejectedValueOnce(new Error(''));
    h.ops.newMemo();
    h.ops.patch(() => ({ text: 'x' }));
    await h.ops.save();
    expect(h.notices).toEqual(['保存失败，已存本地草稿']);
  });

  it('a draft of a memo deleted since is saved as a new memo', async () => {
    const h = setup();
    h.memosApi.update.mockRejectedValueOnce(new ApiError(404, 'NOT_FOUND', '备忘不存在或已删除'));
    // The draft's `id` becomes `editingId`, so the save tries `update` first; only its 404 leads
    // on to `create`, with the same body.
    h.ops.openDraft({ localId: 'memo-local-1', id: 'gone', title: '', text: '留下的草稿', attachments: [], updatedAt: '' });
    await h.ops.save();
    expect(h.memosApi.update).toHaveBeenCalledWith('gone', { text: '留下的草稿', attachments: [] });
    expect(h.memosApi.create).toHaveBeenCalledWith({ text: '留下的草稿', attachments: [] });
    expect(h.notices).toEqual(['备忘已保存']);
  });
});

describe('organising', () => {
  it('puts the result after the text as it is when the result arrives', async () => {
    const h = setup();
    let answer!: (v: { text: string }) => void;
    // The promise's executor runs at once, so `answer` is set before `organize` asks for the
    // summary.
    h.memosApi.summarize.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    h.ops.openMemo(memo('m1'));
    // Left unawaited so that the edit below lands while the summary is still pending.
    const running = h.ops.organize();
    h.ops.patch(() => ({ text: '整理时写的' }));
    answer({ text: '要点：1. 跟进' });
    await running;
    expect(h.s().draft!.text).toBe('整理时写的\n\n【阿砚整理】\n要点：1. 跟进');
  });

  it('an empty text gives the mark and the result alone', async () => {
    const h = setup();
    h.ops.openMemo(memo('m1'));
    await h.ops.organize();
    // With no text before it, the joined string starts with two line breaks, which the final trim
    // removes.
    expect(h.s().draft!.text).toBe('【阿砚整理】\n要点：1. 跟进');
  });
});

describe('the quick memo and the send page', () => {
  it('with a conversation open, a ticked quick memo is saved, sent for the assistant and closed', async () => {
    const h = setup({}, { quick: true });
    h.ops.opened();
    h.ops.patch(() => ({ text: '快速一条' }));
    await h.ops.quickSend();
    expect(h.memosApi.send).toHaveBeenCalledWith('new-1', 't9', 'assist');
    // The text handed to the host comes from the saved memo the server returned, not from the
    // draft.
    expect(h.sent).toEqual([['t9', 'assist', '快速一条']]);
    expect(h.host.onClose).toHaveBeenCalledTimes(1);
    expect(h.notices.at(-1)).toBe('已发送并保存，阿砚正在处理');
  });

  it('without a conversation, the send page opens with the first one chosen', async () => {
    // With no thread from the host and none chosen, `offerThreads('')` falls back to the first of
    // the loaded list, t1.
    const h = setup({}, { quick: true, threadId: null });
    h.ops.opened();
    h.ops.patch(() => ({ text: '快速一条' }));
    await h.ops.quickSend();
    expect(h.s()).toMatchObject({ page: 'send', chosenThreadId: 't1', sendMode: 'assist', editingId: 'new-1' });
    expect(h.memosApi.send).not.toHaveBeenCalled();
  });

  it('a failed send and a second press update the saved memo instead of making another', async () => {
    const h = setup({}, { quick: true });
    h.memosApi.send.mockRejectedValueOnce(new ApiError(503, 'HTTP_ERROR', ''));
    h.ops.opened();
    h.ops.patch(() => ({ text: '再按一次' }));
    await h.ops.quickSend();
    expect(h.notices).toEqual(['服务暂时不可用，请稍后重试']);
    // The first press stored the new memo's id as `editingId` and left the draft open, since the
    // editor closes only after a successful send. This press therefore updates new-1.
    await h.ops.quickSend();
    expect(h.memosApi.create).toHaveBeenCalledTimes(1);
    expect(h.memosApi.update).toHaveBeenCalledWith('new-1', { text: '再按一次', attachments: [] });
    expect(h.sent).toHaveLength(1);
  });

  it('closing after the memo was saved keeps a draft that names it', async () => {
    const h = setup({}, { quick: true, threadId: null });
    h.ops.opened();
    h.ops.patch(() => ({ text: '已保存未发送' }));
    await h.ops.quickSend();
    h.ops.handleClose();
    // `handleClose` starts its write without waiting for it, so the test yields a turn before
    // reading the drafts.
    await Promise.resolve();
    expect((await storage.getMemoDrafts())[0]).toMatchObject({ id: 'new-1', text: '已保存未发送' });
    expect(h.notices.at(-1)).toBe('已保存到本地草稿');
  });

  it.each([
    [false, '已发送到对话'],
    [true, '这条备忘已发送过'],
  ])('the send page reports duplicate %s as "%s"', async (duplicate, notice) => {
    const h = setup();
    h.memosApi.send.mockResolvedValueOnce({ duplicate });
    h.ops.openMemo(memo('m1', { text: '发出去' }));
    // `opened` was not called, so no thread is chosen yet and the host's t9 is taken; `sendMode`
    // is still the initial content.
    await h.ops.openSend();
    await h.ops.send();
    expect(h.memosApi.send).toHaveBeenCalledWith('m1', 't9', 'content');
    // A duplicate is reported to the host as well; only the notice differs.
    expect(h.sent).toEqual([['t9', 'content', '发出去']]);
    expect(h.s().page).toBe('list');
    expect(h.notices.at(-1)).toBe(notice);
  });
});
