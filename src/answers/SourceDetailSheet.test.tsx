/*
 * Tests the source sheet through its rendered output, with the network, clipboard and signed-in
 * identity faked. Each case goes through one helper that renders the sheet and lets pending
 * promises settle before anything is checked. The cases cover what is drawn, the ways to close,
 * the order of callbacks, which actions are offered, the copy toasts and the watermark.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiBaseUrl } from '../foundation/http/config';
import type { AuthContextValue } from '../foundation/records/authTypes';
import { AuthContext } from '../session/state/useAuth';
import { identity } from '../testing/authFixtures';
import { installFakeClipboard } from '../testing/fakeClipboard';
import { installFakeFetch } from '../testing/fakeFetch';
import { flushPromises } from '../testing/flush';
import { renderWithProviders } from '../testing/render';
import type { CitationSource } from '../foundation/records/answerTypes';
import { SourceDetailSheet, type SourceDetailSheetProps } from './SourceDetailSheet';

/**
 * A knowledge source with every field these tests read; the cases below spread its detail and
 * change one field to see which actions remain.
 */
const knowledge: CitationSource = {
  label: '信用制度',
  detail: { type: 'knowledge', title: '信用额度管理制度', snippet: '额度调整须经财务复核。', locator: '第 3 章', updatedAt: '2027-03-01T08:00:00Z', id: 'kb-7' },
};

/**
 * The fake response reads this variable when a request is answered, so a test can switch the
 * watermark on after the setup has run, as long as it does so before drawing.
 */
let watermark = false;
beforeEach(() => {
  watermark = false;
  setApiBaseUrl('http://server.test');
  installFakeFetch(() => ({ body: JSON.stringify({ watermarkEnabled: watermark }) }));
});
afterEach(() => vi.unstubAllGlobals());

/**
 * The extras are spread last, so an explicit undefined removes a default spy and stands for a host
 * without that callback. The flush lets the faked response arrive and its state updates land
 * inside act. The spies come back beside the view's helpers.
 */
async function draw(source: CitationSource | null, extra: Partial<SourceDetailSheetProps> = {}) {
  const props = { onClose: vi.fn(), onAsk: vi.fn(), onOpenKnowledgeDoc: vi.fn(), ...extra };
  const view = renderWithProviders(
    <AuthContext.Provider value={{ auth: identity() } as AuthContextValue}>
      <SourceDetailSheet visible source={source} {...props} />
    </AuthContext.Provider>,
  );
  await act(async () => flushPromises());
  return { ...props, ...view };
}
const press = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

describe('SourceDetailSheet', () => {
  it('draws the detail: chips, reference, excerpt, rows and note', async () => {
    await draw(knowledge);
    expect(screen.getAllByText('知识库').length).toBeGreaterThan(0);
    expect(screen.getByText('引用编号 kb-7')).toBeTruthy();
    expect(screen.getByText('额度调整须经财务复核。')).toBeTruthy();
    // Rows are compared as label and value run together, in screen order. The stored time 08:00
    // UTC is expected as 16:00, eight hours ahead.
    expect(screen.getAllByTestId('source-info-row').map((r) => r.textContent)).toEqual([
      '来源类型知识库',
      '记录 IDkb-7',
      '定位第 3 章',
      '更新时间2027/3/1 16:00:00',
      '数据范围当前账号有权限的数据',
    ]);
    expect(screen.getByText('来自已发布知识库，检索时已按当前账号权限过滤。')).toBeTruthy();
    expect(screen.queryByTestId('watermark-overlay')).toBeNull();
  });

  it('closes by the backdrop, the close button and back', async () => {
    const { onClose, backButton } = await draw(knowledge);
    press('关闭依据详情');
    press('关闭');
    // The result true says that the sheet handled the back press; it is the third of the three
    // closings counted below.
    expect(backButton.press()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it('asks about the source after closing, and opens the knowledge document', async () => {
    const order: string[] = [];
    const { onAsk, onOpenKnowledgeDoc } = await draw(knowledge, {
      onClose: () => order.push('close'),
      onAsk: vi.fn(() => order.push('ask')),
      onOpenKnowledgeDoc: vi.fn(() => order.push('doc')),
    });
    press('问这条');
    press('查看知识原文');
    // Each button must close the sheet before it hands over, hence a close ahead of both the
    // question and the document.
    expect(order).toEqual(['close', 'ask', 'close', 'doc']);
    expect(onAsk).toHaveBeenCalledWith('请展开说明「信用额度管理制度」这条依据，并标注来源和更新时间。');
    expect(onOpenKnowledgeDoc).toHaveBeenCalledWith('kb-7');
  });

  it.each<[string, CitationSource, Partial<SourceDetailSheetProps>, string[]]>([
    ['knowledge with an id', knowledge, {}, ['查看知识原文', '复制引用', '问这条']],
    ['knowledge without an id', { label: 'x', detail: { ...knowledge.detail!, id: undefined } }, {}, ['复制引用', '问这条']],
    ['another type with an id', { label: 'x', detail: { ...knowledge.detail!, type: 'erp' } }, {}, ['复制引用', '问这条']],
    ['no callbacks', knowledge, { onAsk: undefined, onOpenKnowledgeDoc: undefined }, ['复制引用']],
  ])('offers the actions that apply to %s', async (_name, source, extra, actions) => {
    await draw(source, extra);
    // Filtering a fixed list of names checks which buttons exist, not their order on screen.
    const offered = ['查看知识原文', '复制引用', '问这条'].filter((name) => screen.queryByRole('button', { name }));
    expect(offered).toEqual(actions);
  });

  it('toasts only once the clipboard took the reference, and says so when it refused', async () => {
    const clipboard = installFakeClipboard();
    // With a label and no detail, the copied reference is expected to carry the label on both
    // sides of the dot.
    await draw({ label: '客户信用额度' });
    press('复制引用');
    await act(async () => flushPromises());
    expect(clipboard.texts).toEqual(['客户信用额度 · 客户信用额度']);
    expect(screen.getByText('已复制引用')).toBeTruthy();
    expect(screen.getByTestId('source-detail-sheet')).toBeTruthy();

    // The second copy is refused, and the toast must show the error's own message rather than the
    // general fallback text.
    clipboard.fail = new Error('剪贴板不可用');
    press('复制引用');
    await act(async () => flushPromises());
    expect(screen.getByText('剪贴板不可用')).toBeTruthy();
  });

  it('lays the watermark over the sheet when the tenant asks for it', async () => {
    watermark = true;
    await draw(knowledge);
    expect(screen.getAllByText(/ · 依据$/).length).toBeGreaterThan(0);
  });

  it('draws nothing without a source', async () => {
    // The sheet is still passed as visible here, so the missing source alone must keep it off the
    // screen and leave no back listener behind.
    const { backButton } = await draw(null);
    expect(screen.queryByTestId('source-detail-sheet')).toBeNull();
    expect(backButton.listenerCount()).toBe(0);
  });
});
