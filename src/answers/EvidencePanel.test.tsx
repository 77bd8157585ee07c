/*
 * Draws the evidence panel over small conversations and checks what it lists and what a press
 * does. Requests go to a fake fetch that records them, and attachments to a fake native file
 * module, so the tests can read exact calls from both. Some messages are written directly as
 * `ChatMessage`; others pass through `readThreadMessage` and `mapThreadMessage` first, to cover
 * words and file names as a server sends them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readThreadMessage } from '../foundation/records/readers/threadReaders';
import { mapThreadMessage } from '../foundation/records/readers/mapThreadMessage';
import { setApiBaseUrl } from '../foundation/http/config';
import { glyphs } from '../foundation/icons/glyphs';
import { installNativeModule } from '../native/registry';
import { fakeOvixFiles } from '../testing/fakeOvixFiles';
import { installFakeFetch, type RecordedCall } from '../testing/fakeFetch';
import { flushPromises } from '../testing/flush';
import { renderWithProviders } from '../testing/render';
import { EvidencePanel, FOLLOW_UPS, type EvidencePanelProps } from './EvidencePanel';
import type { ChatMessage } from '../foundation/records/messageTypes';

/**
 * Replaced before each test, so a test sees the requests of its own panel and none from an earlier
 * one.
 */
let calls: RecordedCall[];
beforeEach(() => {
  // The handler below parses `call.url` with `new URL`, which throws on a relative address, so a
  // base must be set.
  setApiBaseUrl('http://server.test');
  // The outer parentheses are needed: a statement that begins with a brace would be read as a
  // block. The handler answers by the `q` parameter, so 华东客户 finds two customers and any other
  // title gets an empty list with total 0.
  ({ calls } = installFakeFetch((call) => {
    const q = new URL(call.url).searchParams.get('q');
    const items = q === '华东客户' ? [{ id: 'c1', name: '华东精密', code: 'C-001' }, { id: 'c2', name: '华东物流' }] : [];
    return { body: JSON.stringify({ items, total: items.length }) };
  }));
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Covers both branches of several rows: an attachment with an id and one without, a citation that
 * finds customers and one that finds none, and an artifact without a title.
 */
const conversation: ChatMessage[] = [
  { id: 'u1', role: 'user', text: '看看', attachments: [{ id: 'f1', name: '合同.pdf', kind: 'file', mime: 'application/pdf' }, { name: '刚拍.jpg', kind: 'image' }] },
  { id: 'a1', role: 'ai', text: '好的', citations: ['华东客户', '库存实时查询'], artifact: { type: 'chart', rows: [] } },
];

/**
 * Renders with a spy for each callback and returns the spies; `extra` is spread last, so a test
 * can replace one. The flush inside `act` lets the customer search answer and its rows be drawn
 * before the test goes on.
 */
async function draw(messages: ChatMessage[], extra: Partial<EvidencePanelProps> = {}) {
  const props = { onClose: vi.fn(), onNotice: vi.fn(), onAsk: vi.fn(), onOpenCustomer: vi.fn(), onOpenSource: vi.fn(), onOpenArtifact: vi.fn(), ...extra };
  renderWithProviders(<EvidencePanel messages={messages} threadTitle="华东回款" {...props} />);
  await act(async () => flushPromises());
  return props;
}
/**
 * Finds by role and exact accessible name, and throws when no button or more than one matches.
 */
const press = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

describe('EvidencePanel', () => {
  it('shows the empty box and asks nothing for a conversation without citations', async () => {
    await draw([{ id: 'u', role: 'user', text: '你好' }]);
    expect(screen.getByText('0 个来源')).toBeTruthy();
    expect(screen.getByText('这个问题还没有引用来源；可以追问“依据是什么”。')).toBeTruthy();
    expect(screen.getByText('当前会话 · 华东回款')).toBeTruthy();
    // Filtered by path, so that a request to another address would not upset the count.
    expect(calls.filter((c) => c.url.includes('/api/customers'))).toHaveLength(0);
  });

  it('lists sources, related customers, attachments and artifacts, and opens them', async () => {
    // Both spies write into one array, which shows their order across callbacks; separate call
    // counts could not.
    const order: string[] = [];
    const props = await draw(conversation, {
      onClose: vi.fn(() => order.push('close')),
      onOpenCustomer: vi.fn(() => order.push('customer')),
    });
    expect(screen.getByText('2 个来源')).toBeTruthy();
    // 华东精密 has a code and shows it, while 华东物流 has none and falls back to 查看详情.
    expect(screen.getByText('客户 360 · C-001')).toBeTruthy();
    expect(screen.getByText('查看详情')).toBeTruthy();
    press('打开客户 华东精密');
    expect(order).toEqual(['close', 'customer']);
    expect(props.onOpenCustomer).toHaveBeenCalledWith(expect.objectContaining({ id: 'c1', code: 'C-001' }));

    press('打开依据：库存实时查询');
    // The source was built from a bare citation title, so it carries a label and no `detail`.
    expect(props.onOpenSource).toHaveBeenCalledWith({ label: '库存实时查询' });
    press('打开产物：图表产物');
    expect(props.onOpenArtifact).toHaveBeenCalledWith(conversation[1].artifact);

    for (const text of FOLLOW_UPS) press(`追问：${text}`);
    // Comparing the whole call list proves the order and that each chip passes its text as the
    // sole argument.
    expect(vi.mocked(props.onAsk).mock.calls).toEqual(FOLLOW_UPS.map((t) => [t]));
  });

  it('draws each source with the sign of its kind, for details the server gave and ones built from titles', async () => {
    // Six titles are cited but details exist for two, so those two take their kind from the
    // server's `type` and the other four from the wording of the title.
    const stored = readThreadMessage({
      id: 'a9',
      role: 'ai',
      content: '好的',
      citations: ['授信台账（实时查询）', '授信复核制度', '授信管理制度 v3', '大模型生成说明', '发票二维码', '客户档案'],
      citationDetails: [
        { type: 'knowledge', title: '授信复核制度', snippet: '超过 85% 时应触发复核。' },
        { type: 'document', title: '授信管理制度 v3', snippet: '第 4 章' },
      ],
    });
    await draw([mapThreadMessage(stored!)]);
    // Works back from the drawing to the icon's name: it takes the path data of the first `svg` in
    // the row, since a row may draw further icons, and looks for the glyph whose path parts join
    // to the same string. No match gives undefined, which fails the comparison below.
    const glyphOf = (title: string) => {
      const drawn = [...screen.getByRole('button', { name: `打开依据：${title}` }).querySelectorAll('svg')[0].querySelectorAll('path')].map((p) => p.getAttribute('d'));
      return Object.entries(glyphs).find(([, glyph]) => glyph.parts.flatMap((part) => (part.kind === 'path' ? [part.d] : [])).join('|') === drawn.join('|'))?.[0];
    };
    expect(
      Object.fromEntries(['授信台账（实时查询）', '授信复核制度', '授信管理制度 v3', '大模型生成说明', '发票二维码', '客户档案'].map((title) => [title, glyphOf(title)])),
    ).toEqual({
      '授信台账（实时查询）': 'chart',
      授信复核制度: 'doc',
      '授信管理制度 v3': 'doc',
      大模型生成说明: 'shield',
      发票二维码: 'scan',
      客户档案: 'user',
    });
  });

  // These words exist on every plain object through its prototype, so an unguarded table lookup
  // would return an inherited value instead of nothing. The expected result is the fallback: the
  // `user` glyph for the source and the general name 回答产物 for the artifact.
  it.each(['constructor', 'hasOwnProperty', '__proto__'])('reads the server word "%s" as an unknown kind of source and artifact', async (word) => {
    const stored = readThreadMessage({
      id: 'a9',
      role: 'ai',
      content: '好的',
      citations: ['外部来源'],
      citationDetails: [{ type: word, title: '外部来源', snippet: '摘录' }],
      artifact: { type: word, title: '' },
    });
    await draw([mapThreadMessage(stored!)]);
    const source = screen.getByRole('button', { name: '打开依据：外部来源' }).querySelector('svg path')!.getAttribute('d');
    // Parts that are not paths become empty strings and `find(Boolean)` skips them, leaving the
    // first real path to compare with the first one drawn.
    expect(source).toBe(glyphs.user.parts.map((part) => (part.kind === 'path' ? part.d : '')).find(Boolean));
    expect(screen.getByRole('button', { name: '打开产物：回答产物' })).toBeTruthy();
  });

  it('names an attachment with its direction characters drawn as "_", and opens it under the cleaned name', async () => {
    const files = fakeOvixFiles();
    installNativeModule('OvixFiles', files.module);
    // U+202E turns the reading direction around, so this name would appear to end in exe.pdf
    // although it ends in .exe.
    const stored = readThreadMessage({ id: 'u9', role: 'user', content: '附件', attachments: [{ id: 'f9', filename: '报销单\u202Efdp.exe', kind: 'file' }] });
    await draw([mapThreadMessage(stored!)]);
    press('打开附件：报销单_fdp.exe');
    await act(async () => flushPromises());
    // The attachment came without a mime type, so the module is given application/octet-stream.
    expect(files.calls).toEqual([['downloadAndOpen', 'http://server.test/api/files/f9', '报销单_fdp.exe', 'application/octet-stream']]);
  });

  it('opens an attachment with a server id only, and reports a failure to open', async () => {
    const files = fakeOvixFiles();
    installNativeModule('OvixFiles', files.module);
    const props = await draw(conversation);
    expect(screen.getByRole('button', { name: '打开附件：刚拍.jpg' }).getAttribute('aria-disabled')).toBe('true');
    // Pressing the row without an id must do nothing: the call list below holds the PDF alone.
    press('打开附件：刚拍.jpg');
    press('打开附件：合同.pdf');
    await act(async () => flushPromises());
    expect(files.calls).toEqual([['downloadAndOpen', 'http://server.test/api/files/f1', '合同.pdf', 'application/pdf']]);
    expect(props.onNotice).not.toHaveBeenCalled();
  });

  // An `Error` has its own message shown; a rejection with a plain string falls back to the fixed
  // text.
  it.each<[string, unknown, string]>([
    ['an error', new Error('下载失败'), '下载失败'],
    ['something else', 'nope', '无法打开附件'],
  ])('tells the failure to open as %s', async (_name, failure, notice) => {
    // The override stands after the spread, because the later property wins.
    installNativeModule('OvixFiles', { ...fakeOvixFiles().module, downloadAndOpen: () => Promise.reject(failure) });
    const props = await draw(conversation);
    press('打开附件：合同.pdf');
    await act(async () => flushPromises());
    expect(props.onNotice).toHaveBeenCalledWith(notice);
  });
});
