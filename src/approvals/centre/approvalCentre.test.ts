import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../foundation/http/errors';
import { createOwnedWork } from '../../foundation/async/ownedWork';
import { deferred } from '../../testing/deferred';
import { networkDown, pendingItem } from '../../testing/fakeActionsApi';
import type { ActionComment, PendingAction } from '../approvalTypes';
import { toggleId, withoutIds, type Selection } from '../useBatchSelection';
import { createApprovalCentre } from './approvalCentre';
import { type CentreApi, type CentreInputs, type CentreState, initialCentreState } from './centreTypes';

/**
 * Each call gets its own state, selection, log and mocks, so tests do not affect one another. A
 * function passed in `options.api` replaces the recording default, and its calls then no longer
 * appear in `log`.
 */
function setup(options: { api?: Partial<CentreApi>; inputs?: Partial<CentreInputs>; cached?: PendingAction[]; pending?: PendingAction[] } = {}) {
  const log: string[] = [];
  // Joins the name and arguments with colons, so transferring a-1 to u-2 is logged as
  // "transfer:a-1:u-2".
  const record = (name: string) => (...args: unknown[]) => {
    log.push([name, ...args].join(':'));
  };
  const pending = options.pending ?? ['a-1', 'a-2', 'a-3'].map((id) => pendingItem(id));
  const api: CentreApi = {
    pendingStrict: vi.fn(async () => pending),
    mineStrict: vi.fn(async () => []),
    comments: vi.fn(async () => []),
    addComment: vi.fn(async (id: string, text: string) => record('addComment')(id, text)),
    approve: vi.fn(async (id: string) => record('approve')(id)),
    reject: vi.fn(async (id: string) => record('reject')(id)),
    urge: vi.fn(async () => 1),
    cancel: vi.fn(async (id: string) => record('cancelItem')(id)),
    approvers: vi.fn(async () => []),
    transfer: vi.fn(async (id: string, to: string) => record('transfer')(id, to)),
    ...options.api,
  };
  let state: CentreState = initialCentreState();
  let ids: Selection = [];
  // `set` really replaces the items, so a later `get` would return them; a test that expects the
  // cache untouched checks that `set` was not called.
  const cache = { items: options.cached ?? [], get: vi.fn(async () => cache.items), set: vi.fn(async (items: PendingAction[]) => void (cache.items = items)) };
  const toasts: string[] = [];
  // The centre receives this same object on each `inputs()` call. A test can therefore change a
  // field such as `initialActionId` between two loads, and the next load sees it.
  const inputs: CentreInputs = { visible: true, offline: false, userId: 'u-demo', initialActionId: null, onActionHandled: vi.fn(), ...options.inputs };
  // Confirmation is granted by default, so a withdrawal goes through unless a test says otherwise.
  const confirm = vi.fn(async () => true);
  const centre = createApprovalCentre({
    api,
    cache,
    reminders: { run: vi.fn(async () => true), cancel: vi.fn(async (id: string) => record('cancelReminder')(id)) },
    confirm,
    // The tone goes in front of the message, so one string comparison checks both.
    toast: (message, tone) => toasts.push(`${tone}:${message}`),
    state: { get: () => state, set: (patch) => void (state = { ...state, ...(typeof patch === 'function' ? patch(state) : patch) }) },
    selection: {
      current: () => ids,
      toggle: (id) => void (ids = toggleId(ids, id)),
      drop: (gone) => void (ids = withoutIds(ids, gone)),
      clear: () => void (ids = []),
    },
    lists: createOwnedWork(),
    commentLoads: createOwnedWork(),
    inputs: () => inputs,
    now: () => Date.now(),
  });
  // State and selection are returned as getters because both variables are reassigned on each
  // change; returning the values would freeze them as they were at setup.
  return { centre, api, log, toasts, inputs, confirm, cache, state: () => state, selected: () => ids };
}

/**
 * The load must be awaited first, since the item is looked up in the loaded pending list. The id
 * has to be in that list, or `press` receives undefined.
 */
async function opened(s: ReturnType<typeof setup>, id = 'a-1') {
  await s.centre.load();
  s.centre.press(s.state().pending.find((i) => i.id === id)!);
}

/**
 * Batch mode has to be on before the presses: in batch mode a press toggles the selection,
 * otherwise it would open the item. Turning it on also clears the selection, so it cannot come
 * afterwards.
 */
async function selecting(s: ReturnType<typeof setup>, ...ids: string[]) {
  await s.centre.load();
  s.centre.toggleBatch();
  for (const id of ids) s.centre.press(s.state().pending.find((i) => i.id === id)!);
}

describe('approval centre operations', () => {
  // The batch case runs with nothing selected and still expects the offline message. The empty log
  // shows that not even the reminder is cancelled before the offline check.
  it.each<[string, (s: ReturnType<typeof setup>) => Promise<void>, string]>([
    ['review', (s) => s.centre.review('approve'), 'danger:离线模式只能查看，联网后再处理'],
    ['batch review', (s) => s.centre.batchReview('approve'), 'danger:离线模式只能查看'],
    ['urge', (s) => s.centre.urge(), 'danger:离线模式不能催办'],
    ['withdraw', (s) => s.centre.withdraw(), 'danger:离线模式不能撤回'],
  ])('offline, %s only says why', async (_case, run, toast) => {
    const s = setup({ inputs: { offline: true } });
    await opened(s);
    s.centre.press(s.state().openItem!);
    await run(s);
    expect(s.toasts).toEqual([toast]);
    expect(s.log).toEqual([]);
    expect(s.confirm).not.toHaveBeenCalled();
  });

  // Transfer is the exception to the offline cases above: the flag does not hold it back, and
  // success closes the detail as usual.
  it('offline, a transfer still goes to the server', async () => {
    const s = setup({ inputs: { offline: true } });
    await opened(s);
    await s.centre.transferTo({ id: 'u-2', name: '周慎', department: '' });
    expect(s.log).toEqual(['transfer:a-1:u-2']);
    expect(s.toasts).toEqual(['success:已转交给 周慎']);
    expect(s.state().openItem).toBeNull();
  });

  // `setNote` only cuts the length and keeps the spaces, so trimming happens during the review. A
  // note of three spaces trims to nothing and posts no comment.
  it.each([
    ['a note', '  请补充发票  ', ['cancelReminder:a-1', 'addComment:a-1:请补充发票', 'approve:a-1']],
    ['a blank note', '   ', ['cancelReminder:a-1', 'approve:a-1']],
  ])('a review with %s: reminder, comment, decision, in that order', async (_case, note, log) => {
    const s = setup();
    await opened(s);
    s.centre.setNote(note);
    await s.centre.review('approve');
    expect(s.log).toEqual(log);
    expect(s.toasts).toEqual(['success:已通过并执行']);
    expect(s.inputs.onActionHandled).toHaveBeenCalledWith('a-1');
    expect(s.state().openItem).toBeNull();
    // One call comes from the load in `opened`, the second from the reload after the decision.
    expect(s.api.pendingStrict).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an ApiError', new ApiError(409, 'CONFLICT', '该审批已处理'), 'danger:该审批已处理'],
    ['no error object', 'boom', 'danger:操作失败'],
  ])('a failed review shows %s and keeps the detail; a retry does not post the note again', async (_case, error, toast) => {
    let tries = 0;
    // Only the first attempt fails; the second resolves. The thrown string 'boom' carries no
    // message to show, so the general failure text is expected for it.
    const s = setup({ api: { reject: async () => (++tries === 1 ? Promise.reject(error) : undefined) } });
    await opened(s);
    s.centre.setNote('金额不符');
    await s.centre.review('reject');
    expect(s.toasts).toEqual([toast]);
    expect(s.state().openItem?.id).toBe('a-1');
    expect(s.state().note).toBe('金额不符');
    // The item stayed open in between, so the centre still remembers that its note was posted.
    // Opening or closing a detail calls `forgetPosted`, after which the same note could be sent
    // again.
    await s.centre.review('reject');
    expect(s.log.filter((l) => l.startsWith('addComment'))).toEqual(['addComment:a-1:金额不符']);
    expect(s.toasts.at(-1)).toBe('success:已驳回');
  });

  it('a batch of three whose second fails', async () => {
    // A failed item does not stop a batch review: a-3 is still handled after a-2 fails, giving 2
    // done and 1 failed.
    const s = setup({ api: { approve: async (id) => (id === 'a-2' ? Promise.reject(networkDown()) : undefined) } });
    await selecting(s, 'a-1', 'a-2', 'a-3');
    s.centre.setBatchNote(' 同意 ');
    await s.centre.batchReview('approve');
    expect(s.toasts).toEqual(['danger:完成 2 项，失败 1 项']);
    expect(vi.mocked(s.inputs.onActionHandled!).mock.calls).toEqual([['a-1'], ['a-3']]);
    expect(s.selected()).toEqual([]);
    expect(s.state()).toMatchObject({ batch: false, batchNote: '', batchRunning: false });
    // The comment goes out before the decision, so a-2 has its comment even though its approval
    // failed.
    expect(s.log.filter((l) => l.startsWith('addComment'))).toEqual(['addComment:a-1:同意', 'addComment:a-2:同意', 'addComment:a-3:同意']);
    expect(s.api.pendingStrict).toHaveBeenCalledTimes(2);
  });

  it('a batch transfer stopped at the second item lets go of the first and reloads', async () => {
    // Unlike a batch review, a batch transfer ends at the first failure. Item a-1 has moved and
    // leaves the selection, while a-2 and a-3 stay selected with the sheet open, so another pick
    // covers just those two.
    const s = setup({ api: { transfer: async (id) => (id === 'a-2' ? Promise.reject(new ApiError(403, 'FORBIDDEN', '无权处理该审批')) : undefined) } });
    await selecting(s, 'a-1', 'a-2', 'a-3');
    await s.centre.openTransfer();
    await s.centre.transferTo({ id: 'u-2', name: '周慎', department: '' });
    expect(s.toasts).toEqual(['danger:无权处理该审批']);
    expect(s.selected()).toEqual(['a-2', 'a-3']);
    expect(s.state().transferOpen).toBe(true);
    expect(s.api.pendingStrict).toHaveBeenCalledTimes(2);
  });

  it('urge names the approvers reminded; withdraw confirms, then cancels the reminder, then the item', async () => {
    const s = setup();
    await opened(s);
    await s.centre.urge();
    expect(s.toasts).toEqual(['success:已催办 1 位审批人']);
    await s.centre.withdraw();
    expect(s.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '撤回审批', tone: 'danger' }));
    // `urge` is not recorded by its mock, so these two entries both come from the withdrawal.
    expect(s.log).toEqual(['cancelReminder:a-1', 'cancelItem:a-1']);
    expect(s.toasts.at(-1)).toBe('success:已撤回');
  });
});

describe('approval centre loads', () => {
  it('opens an initial id once, and not one that is not listed', async () => {
    const s = setup({ inputs: { initialActionId: 'gone' } });
    await s.centre.load();
    // An id that is not found is not remembered, so a later load can still open it once it is
    // listed.
    expect(s.state()).toMatchObject({ openItem: null, lastInitialId: null });
    s.inputs.initialActionId = 'a-2';
    await s.centre.load();
    expect(s.state().openItem?.id).toBe('a-2');
    s.centre.closeDetail();
    // `closeDetail` leaves `lastInitialId` at a-2, so this load sees an id it has already served
    // and does not reopen the detail the user closed.
    await s.centre.load();
    expect(s.state().openItem).toBeNull();
  });

  // Without clearing the selection of a-1 and a-2, the transfer could take them along; the single
  // log entry for a-3 rules that out.
  it('an item opened from elsewhere during batch mode ends the batch: its transfer moves that item alone', async () => {
    const s = setup();
    await selecting(s, 'a-1', 'a-2');
    s.inputs.initialActionId = 'a-3';
    await s.centre.load();
    expect(s.state()).toMatchObject({ openItem: { id: 'a-3' }, batch: false });
    expect(s.selected()).toEqual([]);
    await s.centre.openTransfer();
    await s.centre.transferTo({ id: 'u-2', name: '周慎', department: '' });
    expect(s.log).toEqual(['transfer:a-3:u-2']);
    expect(s.toasts).toEqual(['success:已转交给 周慎']);
  });

  // The initial id is handled only after a successful answer, so c-1 stays closed although the
  // cached list contains it.
  it('unreachable, it shows the cached pending items and leaves the cache as it was', async () => {
    const cached = [pendingItem('c-1')];
    const s = setup({ api: { pendingStrict: () => Promise.reject(networkDown()) }, cached, inputs: { initialActionId: 'c-1' } });
    await s.centre.load();
    expect(s.state().pending).toEqual(cached);
    expect(s.state().openItem).toBeNull();
    expect(s.cache.set).not.toHaveBeenCalled();
  });

  it('drops a list answer overtaken by a newer load, and comments of an item no longer open', async () => {
    const slow = deferred<PendingAction[]>();
    const first = deferred<ActionComment[]>();
    let call = 0;
    const s = setup({
      api: {
        // The first load waits on `slow` while the second is answered at once, so the older answer
        // arrives last and must be ignored.
        pendingStrict: () => (++call === 1 ? slow.promise : Promise.resolve([pendingItem('new'), pendingItem('b')])),
        comments: (id) => (id === 'new' ? first.promise : Promise.resolve([{ id: 'c', userName: '周慎', content: 'b 的意见', createdAt: '' }])),
      },
    });
    const old = s.centre.load();
    await s.centre.load();
    slow.resolve([pendingItem('old')]);
    await old;
    expect(s.state().pending.map((i) => i.id)).toEqual(['new', 'b']);
    s.centre.press(s.state().pending[0]);
    s.centre.closeDetail();
    s.centre.press(s.state().pending[1]);
    await Promise.resolve();
    first.resolve([{ id: 'x', userName: '许双', content: '旧的', createdAt: '' }]);
    // A timer runs after the queued promise callbacks, so a late comment answer that was wrongly
    // applied would already be in the state when it is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(s.state().comments.map((c) => c.content)).toEqual(['b 的意见']);
  });
});
