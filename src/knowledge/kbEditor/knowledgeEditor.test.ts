/*
 * Drives the new-document editor through its public methods and checks its state, its toasts and
 * the draft left in storage. The preferences storage is the real module over a fake credential
 * store, while the knowledge calls are mocks. Time is faked, so the autosave wait and the draft's
 * lifetime pass without real waiting. The first group follows the local draft through opening,
 * typing and the ways of leaving; the second follows creation and publication, with their
 * failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../foundation/http/errors';
import { resetPrefsForTests } from '../../foundation/prefs/prefsDocument';
import { storage } from '../../foundation/prefs/storage';
import { installNativeModule } from '../../native/registry';
import { fakeCredentialStore } from '../../testing/fakeCredentialStore';
import { flushPromises } from '../../testing/flush';
import type { KbId, KbSpace } from '../kb/kbTypes';
import { KB_DRAFT_KEY } from './editorDraft';
import { createStore } from '../../foundation/store/store';
import { AUTOSAVE_MS, createKnowledgeEditor, initialEditor, type KnowledgeEditorPort } from './knowledgeEditor';

/**
 * A fixed start time lets the expiry test place the clock one second before and one second after
 * the seven-day limit.
 */
const NOW = Date.UTC(2027, 0, 1, 4, 0, 0);
const DAY = 86400000;
const SPACES: KbSpace[] = [
  { id: 'A', name: '制度规范', docCount: 3 },
  { id: 'B', name: '运营作业', docCount: 1 },
];

/**
 * Builds an editor on a port whose selected space can change, as a successful create selects the
 * document's space. Entries in kb replace the default mocks because they are spread last. The
 * spaces array is handed over by reference, so a test can push to it later and the editor sees the
 * new list.
 */
function editor(kb: Partial<KnowledgeEditorPort['kb']> = {}, selected: KbId | null = 'B', spaces: KbSpace[] = SPACES) {
  const toasts: string[] = [];
  let selectedSpace = selected;
  const port: KnowledgeEditorPort = {
    drafts: storage,
    kb: { createText: vi.fn(async () => 'new-1'), publish: vi.fn(async () => undefined), ...kb },
    spaces: () => spaces,
    selectedSpace: () => selectedSpace,
    selectSpace: vi.fn((id) => (selectedSpace = id)),
    loadDocs: vi.fn(async () => undefined),
    toast: (m, tone) => toasts.push(`${tone}:${m}`),
    report: vi.fn(),
  };
  const store = createStore(initialEditor);
  const e = createKnowledgeEditor(port, store);
  return { e, port, toasts, state: store.get, selected: () => selectedSpace };
}
/**
 * An empty stored text reads as null here, since leaving by the header's back and creating a
 * document both write '' to delete the draft.
 */
const stored = async () => {
  const text = await storage.getDraft(KB_DRAFT_KEY);
  return text ? (JSON.parse(text) as unknown) : null;
};
/**
 * Advancing the timers fires a due autosave; the flush afterwards lets promise work started by it
 * finish before storage is read.
 */
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  installNativeModule('CredentialStore', fakeCredentialStore());
  resetPrefsForTests();
});
afterEach(() => vi.useRealTimers());

describe('the editor’s local draft', () => {
  // Nothing is stored at 799 ms and the draft is there at 800. After the second edit 700 ms pass,
  // 1400 since the first, yet the old empty content remains; the last 100 ms complete the
  // restarted wait.
  it('opening stores a draft 800 ms later even with every field empty; typing restarts the wait', async () => {
    const { e } = editor();
    await e.open();
    await settle(AUTOSAVE_MS - 1);
    expect(await stored()).toBeNull();
    await settle(1);
    expect(await stored()).toEqual({ title: '', content: '', createSpaceId: 'B', visibility: 'internal' });
    e.setBody('第一段');
    await settle(AUTOSAVE_MS - 100);
    e.setBody('第一段，第二句');
    await settle(AUTOSAVE_MS - 100);
    expect(await stored()).toMatchObject({ content: '' });
    await settle(100);
    expect(await stored()).toMatchObject({ content: '第一段，第二句' });
  });

  // Opening sets B from the list first, then the draft read puts A and its visibility over these
  // defaults.
  it('a draft stored under space A beats space B chosen in the list', async () => {
    await storage.setDraft(KB_DRAFT_KEY, '{"title":"","content":"","createSpaceId":"A","visibility":"confidential"}');
    const { e, state } = editor({}, 'B');
    await e.open();
    expect(state()).toMatchObject({ targetSpace: 'A', visibility: 'confidential' });
  });

  it('存草稿 survives a fresh load of the preferences for 7 days, then the editor opens empty', async () => {
    const first = editor();
    await first.e.open();
    first.e.setTitle('采购办法');
    first.e.setBody('正文');
    first.e.openOwnership();
    first.e.pickSpace('A');
    first.e.pickVisibility('restricted');
    first.e.confirmOwnership();
    await first.e.saveDraft();
    expect(first.toasts).toEqual(['success:已存为本地草稿']);
    expect(first.state().shown).toBe(false);
    // Lets outstanding promise work finish before the preferences are reset.
    await settle();

    resetPrefsForTests();
    // Only the clock is set here and no timers are advanced, so the autosave that the restarted
    // editor schedules does not rewrite the draft before the second load.
    vi.setSystemTime(NOW + 7 * DAY - 1000);
    const restarted = editor();
    await restarted.e.open();
    expect(restarted.state()).toMatchObject({ title: '采购办法', body: '正文', targetSpace: 'A', visibility: 'restricted' });

    resetPrefsForTests();
    vi.setSystemTime(NOW + 7 * DAY + 1000);
    const late = editor();
    await late.e.open();
    // With the draft expired, the target falls back to the selected space B and the visibility to
    // its default.
    expect(late.state()).toMatchObject({ title: '', body: '', targetSpace: 'B', visibility: 'internal' });
  });

  it('the back button deletes the draft; reopened in the same screen the text shows and is stored anew', async () => {
    const { e, state } = editor();
    await e.open();
    e.setTitle('标题');
    e.setBody('正文');
    await settle(AUTOSAVE_MS);
    e.back();
    await settle();
    expect(await stored()).toBeNull();
    // Opening resets the target, selection and visibility but not the title or body. The emptied
    // draft has no fields to put over them, so the old text shows and a new autosave wait begins.
    await e.open();
    expect(state()).toMatchObject({ shown: true, title: '标题', body: '正文' });
    await settle(AUTOSAVE_MS);
    expect(await stored()).toMatchObject({ title: '标题', content: '正文' });
  });

  it('the system back keeps keystrokes the autosave had not stored yet', async () => {
    const { e } = editor();
    await e.open();
    e.setBody('最后几个字');
    // At 300 ms the autosave is still waiting; the system back finds that timer pending and writes
    // the draft at once before closing.
    await settle(300);
    e.systemBack();
    await settle(AUTOSAVE_MS);
    expect(await stored()).toMatchObject({ content: '最后几个字' });
  });

  it('a spaces list arriving while open only fills a missing target; fields and visibility stay', async () => {
    const spaces: KbSpace[] = [];
    const { e, state } = editor({}, null, spaces);
    await e.open();
    // With no selected space and an empty list there is nothing to fall back on, so the target
    // starts as null.
    expect(state().targetSpace).toBeNull();
    spaces.push(...SPACES);
    e.setBody('刚打的字');
    e.openOwnership();
    e.pickVisibility('restricted');
    // Confirming with no space picked keeps the null target, which leaves it open for the list to
    // fill.
    e.confirmOwnership();
    e.spacesChanged();
    expect(state()).toMatchObject({ targetSpace: 'A', body: '刚打的字', visibility: 'restricted' });
    e.openOwnership();
    e.pickSpace('B');
    e.confirmOwnership();
    // The target is set by now, so this second notice must not move it from B back to the first
    // space, A.
    e.spacesChanged();
    expect(state().targetSpace).toBe('B');
  });
});

describe('保存并发布', () => {
  // Picks A while the list has B selected, so the tests can tell the document's own space from the
  // selected one. Waiting out the autosave puts a draft in storage, which success must delete and
  // a failed creation must keep.
  async function typed(kb: Partial<KnowledgeEditorPort['kb']> = {}) {
    const s = editor(kb);
    await s.e.open();
    s.e.openOwnership();
    s.e.pickSpace('A');
    s.e.confirmOwnership();
    s.e.setBody('一、总则\n\n第二段');
    await settle(AUTOSAVE_MS);
    return s;
  }

  it('a body of spaces is refused and nothing is sent', async () => {
    const s = editor();
    await s.e.open();
    s.e.setBody('  \n  ');
    await s.e.create();
    expect(s.toasts).toEqual(['danger:请先填写正文']);
    expect(s.port.kb.createText).not.toHaveBeenCalled();
  });

  it('creates, publishes, deletes the draft, closes and reloads the document’s space; a blank title is inferred', async () => {
    const s = await typed();
    await s.e.create();
    expect(s.port.kb.createText).toHaveBeenCalledWith('A', '总则', '一、总则\n\n第二段', 'internal');
    expect(s.port.kb.publish).toHaveBeenCalledWith('new-1');
    expect(s.toasts).toEqual(['success:知识已保存并发布']);
    expect(s.state()).toMatchObject({ shown: false, title: '', body: '', saving: false, targetSpace: 'A' });
    expect(s.selected()).toBe('A');
    expect(s.port.loadDocs).toHaveBeenCalledWith('A', '');
    // Waiting a full autosave period shows that no leftover timer writes the draft again after its
    // deletion.
    await settle(AUTOSAVE_MS);
    expect(await stored()).toBeNull();
  });

  // An error with a message of its own is shown in its words; one with an empty message gets the
  // fallback text.
  it.each([
    ['the server’s message', new ApiError(400, 'BAD_SPACE', '空间不存在'), 'danger:空间不存在'],
    ['the fallback', new Error(''), 'danger:保存失败'],
  ])('a failed creation shows %s; the editor, its text and the draft stay', async (_, error, toast) => {
    const s = await typed({ createText: vi.fn(() => Promise.reject(error)) });
    await s.e.create();
    expect(s.toasts).toEqual([toast]);
    expect(s.state()).toMatchObject({ shown: true, body: '一、总则\n\n第二段', saving: false });
    expect(s.port.kb.publish).not.toHaveBeenCalled();
    expect(await stored()).toMatchObject({ content: '一、总则\n\n第二段' });
  });

  // The document exists once creation succeeds, so the editor closes and the draft goes even
  // though publishing failed. Keeping them would invite a second creation of the same text.
  it('a refused publication is told as such; the document still counts as saved and its space reloads', async () => {
    const s = await typed({ publish: vi.fn(() => Promise.reject(new ApiError(403, 'FORBIDDEN', '没有发布这篇知识的权限'))) });
    await s.e.create();
    expect(s.toasts).toEqual(['danger:知识已保存，发布失败']);
    expect(s.state().shown).toBe(false);
    expect(s.port.loadDocs).toHaveBeenCalledWith('A', '');
    expect(await stored()).toBeNull();
  });

  it('a double tap creates one document', async () => {
    // The creation stays pending until the test calls finish, which holds the first create open
    // while the second tap arrives. The mock runs before create first waits, so finish is already
    // assigned when it is called.
    let finish!: (id: KbId) => void;
    const s = await typed({ createText: vi.fn(() => new Promise<KbId>((r) => (finish = r))) });
    const first = s.e.create();
    expect(s.state().saving).toBe(true);
    // Returns at once because the first call set its saving flag before waiting on anything.
    await s.e.create();
    finish('new-1');
    await first;
    expect(s.port.kb.createText).toHaveBeenCalledTimes(1);
    expect(s.state().saving).toBe(false);
  });
});
