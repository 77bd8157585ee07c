/*
 * Exercises the reader's actions, the file import and the export without a screen, by calling them
 * with hand-made ports and reading the toasts and state they leave. The reader and import builders
 * supply ports that succeed, and a test overrides the calls it wants to behave otherwise. Where
 * the real kbApi.upload or auditedDownload takes part, a fake fetch answers and records the
 * requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installNativeModule } from '../../native/registry';
import { fakeOvixFiles } from '../../testing/fakeOvixFiles';
import { installFakeFetch, type FakeAnswer, type RecordedCall } from '../../testing/fakeFetch';
import { auditedDownload } from '../../session/api/auditedDownload';
import type { KbDocumentDetail, KbImportFile } from '../kb/kbTypes';
import { kbApi } from '../kb/kbApi';
import { createStore } from '../../foundation/store/store';
import { createKnowledgeExport, initialExport } from './knowledgeExport';
import { importFile, type KnowledgeImportPort } from './knowledgeImport';
import { createKnowledgeReader, initialReader, type KnowledgeReaderPort } from './knowledgeReader';

afterEach(() => vi.unstubAllGlobals());

/**
 * The slash in the id and the / : ? in the title matter to the export test, which follows them
 * into the address and the saved file's name.
 */
const doc: KbDocumentDetail = {
  doc: { id: 'kb/1', title: '采购/付款:流程?', status: 'draft' },
  blocks: [{ block_type: 'paragraph', data: { text: 'A' } }],
  permissions: { canWrite: true, canPublish: true },
  comments: [],
};

/**
 * kb overrides single API calls on top of the succeeding ones, whereas over is spread last and
 * replaces whole port members. Toasts are kept as tone:message, in the order told.
 */
function reader(kb: Partial<KnowledgeReaderPort['kb']> = {}, over: Partial<KnowledgeReaderPort> = {}) {
  const toasts: string[] = [];
  const port: KnowledgeReaderPort = {
    kb: { feedback: vi.fn(async () => undefined), remove: vi.fn(async () => undefined), publish: vi.fn(async () => undefined), rename: vi.fn(async () => undefined), comment: vi.fn(async () => undefined), ...kb },
    open: () => doc,
    reloadOpen: vi.fn(async () => undefined),
    closeDoc: vi.fn(),
    reloadList: vi.fn(async () => undefined),
    confirm: vi.fn(async () => true),
    toast: (m, tone) => toasts.push(`${tone}:${m}`),
    ...over,
  };
  const store = createStore(initialReader);
  const r = createKnowledgeReader(port, store);
  return { r, port, toasts, state: store.get };
}

describe('the reader’s actions', () => {
  it('feedback is told a success only once the call succeeded; the choice stays either way', async () => {
    const ok = reader();
    await ok.r.feedback(true);
    expect(ok.toasts).toEqual(['success:已记录：有帮助']);
    const offline = reader({ feedback: () => Promise.reject(new TypeError('Failed to fetch')) });
    await offline.r.feedback(false);
    expect(offline.state().feedback).toBe('down');
    expect(offline.toasts).toEqual(['danger:网络连接失败，请检查网络后重试']);
  });

  it('deletes after a danger confirmation, then closes and reloads the list', async () => {
    const s = reader();
    // The default confirm answers true, which lets the removal go on.
    await s.r.remove();
    expect(s.port.confirm).toHaveBeenCalledWith({ title: '删除这篇知识？', message: '删除后助手不会再检索到它，无法恢复。', confirmText: '删除', tone: 'danger' });
    expect(s.toasts).toEqual(['success:已删除']);
    expect(s.port.closeDoc).toHaveBeenCalled();
    expect(s.port.reloadList).toHaveBeenCalled();
  });

  it('publishing reloads the document; a failed reload replaces the success toast', async () => {
    // The publish call itself succeeds and just the reload rejects, so both toasts are told, the
    // danger one second.
    const s = reader({}, { reloadOpen: () => Promise.reject(new Error('')) });
    await s.r.publish();
    expect(s.toasts).toEqual(['success:已发布', 'danger:发布失败']);
  });

  it('a blank rename does nothing and the sheet stays open', async () => {
    const s = reader();
    s.r.openRename();
    s.r.setRenameText('   ');
    await s.r.rename();
    expect(s.port.kb.rename).not.toHaveBeenCalled();
    expect(s.state().renameShown).toBe(true);
  });

  // The columns after the name are the API overrides, the port overrides, the text left in the
  // field and the toasts. The second and third rows tell the same message but differ in the field:
  // once a comment has been sent, a failed reload must not leave it there to be sent twice.
  it.each<[string, Partial<KnowledgeReaderPort['kb']>, Partial<KnowledgeReaderPort>, string, string[]]>([
    ['a blank comment', {}, {}, '   ', []],
    ['a failed send keeps the text', { comment: () => Promise.reject(new Error('')) }, {}, '好', ['danger:评论失败']],
    ['a failed reload after the send empties the field', {}, { reloadOpen: () => Promise.reject(new Error('')) }, '', ['danger:评论失败']],
  ])('%s', async (_name, kb, over, left, toasts) => {
    const s = reader(kb, over);
    // left doubles as the input in the blank case; in the other cases '好' is typed, whatever is
    // expected to remain.
    s.r.setComment(left === '   ' ? '   ' : '好');
    await s.r.sendComment();
    expect(s.state().comment).toBe(left);
    expect(s.toasts).toEqual(toasts);
  });
});

describe('the import', () => {
  const pdf: KbImportFile = { uri: 'blob:x', name: 'a.pdf', type: 'application/pdf' };
  function port(over: Partial<KnowledgeImportPort> = {}) {
    const toasts: string[] = [];
    const p: KnowledgeImportPort = {
      selectedSpace: () => 'sp-1',
      pickFiles: vi.fn(async () => [pdf]),
      upload: vi.fn(async () => undefined),
      // beginBusy hands back the function that ends the busy state; both do nothing here.
      beginBusy: () => () => undefined,
      reloadList: vi.fn(async () => undefined),
      toast: (m, tone) => toasts.push(`${tone}:${m}`),
      ...over,
    };
    return { p, toasts };
  }

  // The .doc row goes through the real upload, which turns the file down before any request. A
  // cancelled pick is told as a danger toast, while an empty pick stays silent.
  it.each<[string, Partial<KnowledgeImportPort>, string[]]>([
    ['a picked PDF', {}, ['success:文件已导入']],
    ['a cancelled pick', { pickFiles: () => Promise.reject(Object.assign(new Error('已取消选择'), { code: 'E_CANCELLED' })) }, ['danger:已取消选择']],
    ['a .doc file', { upload: (id, f) => kbApi.upload(id, f), pickFiles: async () => [{ ...pdf, name: 'a.doc' }] }, ['danger:只支持 PDF、Word(docx) 和图片']],
    ['no file picked', { pickFiles: async () => [] }, []],
  ])('%s', async (_name, over, toasts) => {
    const { calls } = installFakeFetch({ body: '' });
    const { p, toasts: told } = port(over);
    await importFile(p);
    expect(told).toEqual(toasts);
    expect(calls).toHaveLength(0);
  });

  it('opens no picker while all spaces are chosen, and tells a 413 through the real upload', async () => {
    const none = port({ selectedSpace: () => null });
    await importFile(none.p);
    expect(none.p.pickFiles).not.toHaveBeenCalled();
    // The real upload reads the picked blob: address through fetch before it posts, so the fake
    // answers that read with content and anything else with 413. The HTML body yields no message,
    // and the toast falls back to the status.
    installFakeFetch((c) => (c.url.startsWith('blob:') ? { body: 'x' } : { status: 413, body: '<html/>' }));
    const big = port({ upload: (id, f) => kbApi.upload(id, f) });
    await importFile(big.p);
    expect(big.toasts).toEqual(['danger:导入失败（413）']);
  });
});

describe('the export', () => {
  // The record request succeeds and any other request gets the answer under test, so a download
  // can fail after its record was written.
  const exportsAnswer = (download: FakeAnswer) => (call: RecordedCall): FakeAnswer | Promise<FakeAnswer> =>
    new URL(call.url).pathname === '/api/security/exports' ? { body: '{}' } : download;

  function setup() {
    const toasts: string[] = [];
    const store = createStore(initialExport);
    // auditedDownload is the real one, so these tests also cover recording, fetching and saving.
    const e = createKnowledgeExport({ open: () => doc, download: auditedDownload, toast: (m, tone) => toasts.push(`${tone}:${m}`) }, store);
    return { e, toasts, state: store.get };
  }

  it('records, then downloads under the cleaned name, and a second tap meanwhile does nothing', async () => {
    const files = fakeOvixFiles();
    installNativeModule('OvixFiles', files.module);
    const { calls } = installFakeFetch(exportsAnswer({ body: '# 采购' }));
    const s = setup();
    s.e.show();
    // Not awaited: exportAs sets exporting before its first await, so the docx call below finds it
    // set and returns. The single md record among the POSTs shows it.
    const first = s.e.exportAs('md');
    await s.e.exportAs('docx');
    await first;
    const posts = calls.filter((c) => c.init.method === 'POST');
    expect(posts.map((c) => JSON.parse(String(c.init.body)))).toEqual([
      { objectType: 'kb', objectId: 'kb/1', objectName: '采购/付款:流程?', format: 'md', purpose: '知识库导出', rowCount: 1 },
    ]);
    // The id kb/1 is escaped to kb%2F1 and so stays one path segment.
    expect(calls.map((c) => new URL(c.url).pathname)).toContain('/api/v2/kb/docs/kb%2F1/export.md');
    // Each of / : ? in the title turns into an underscore.
    expect(files.calls.filter(([m]) => m === 'saveBase64').map(([, , name]) => name)).toEqual(['采购_付款_流程_.md']);
    expect(s.toasts).toEqual(['success:已导出并记录审计']);
    expect(s.state().shown).toBe(false);
  });

  // The installers are functions so that each runs with its own row; called while the table is
  // built, the second would take effect for both.
  it.each<[string, () => void, FakeAnswer, string]>([
    ['a 500 download', () => installNativeModule('OvixFiles', fakeOvixFiles().module), { status: 500, body: '' }, '文件下载失败（HTTP 500）'],
    ['a package without saveBase64', () => installNativeModule('OvixFiles', {}), { body: 'x' }, '当前安装包不支持保存文件'],
  ])('shows %s in the sheet after the record was written', async (_name, install, download, message) => {
    install();
    const { calls } = installFakeFetch(exportsAnswer(download));
    const s = setup();
    s.e.show();
    await s.e.exportAs('md');
    expect(s.state()).toMatchObject({ shown: true, error: message, exporting: false });
    expect(calls[0].init.method).toBe('POST');
  });

  it('tells a failure as a toast when the sheet was closed mid-export', async () => {
    installNativeModule('OvixFiles', fakeOvixFiles().module);
    installFakeFetch(exportsAnswer({ status: 500, body: '' }));
    const s = setup();
    s.e.show();
    const running = s.e.exportAs('docx');
    // Closed while the export is still running, so the failure finds shown false and takes the
    // toast branch.
    s.e.hide();
    await running;
    expect(s.toasts).toEqual(['danger:文件下载失败（HTTP 500）']);
  });
});
