/*
 * Exercises one message bubble in its three roles, with the actions sheet, the picture viewer and
 * the headers sent for pictures. `draw` renders a message with spies for callbacks, and the tests
 * press buttons by their spoken names and read the spies or the fake native modules. Speech,
 * clipboard and sharing settle asynchronously, so a flush inside `act` stands between a press and
 * its check. Short notices from all three arrive through `onCopy`, whatever the action was.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readThreadMessage } from '../foundation/records/readers/threadReaders';
import { mapThreadMessage } from '../foundation/records/readers/mapThreadMessage';
import { setApiBaseUrl } from '../foundation/http/config';
import { setBearerToken } from '../foundation/http/http';
import { installNativeModule } from '../native/registry';
import { installFakeClipboard } from '../testing/fakeClipboard';
import { fakeImageSize } from '../testing/fakeImageSize';
import { fakeOvixTts } from '../testing/fakeOvixTts';
import { fakeShareSheet } from '../testing/fakeShareSheet';
import { flushPromises } from '../testing/flush';
import { renderWithProviders } from '../testing/render';
import { authorisedHeaders } from '../foundation/files/authorisedImage';
import { MessageBubble } from './MessageBubble';
import { LazyMessageActionsSheet } from './bubble/lazyMessageActionsSheet';
import { LazyImageLightbox } from './images/lazyImageLightbox';
import type { MessageBubbleProps } from './bubble/messageBubbleProps';
import type { BusinessCard, ChatMessage } from '../foundation/records/messageTypes';

// The viewer and the actions sheet come on first use; here their code is in, as after the idle prefetch.
beforeAll(() => Promise.all([LazyMessageActionsSheet.preload(), LazyImageLightbox.preload()]));

/**
 * `onRegenerate` is deliberately not among the spies, so a test sees regeneration only after
 * passing it. Since `extra` is spread last, an explicit undefined takes a callback away, as the
 * sheet test does with `onQuote`.
 */
function draw(message: ChatMessage, extra: Partial<MessageBubbleProps> = {}) {
  const props = { onCopy: vi.fn(), onContinue: vi.fn(), onCardAction: vi.fn(), onOpenCitation: vi.fn(), onQuote: vi.fn(), ...extra };
  const view = renderWithProviders(<MessageBubble message={message} {...props} />);
  return { ...props, view };
}
const press = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
const openMore = () => press('更多回答操作');
/**
 * Reads the labels afresh at each call and in document order, so it checks which rows exist and
 * how they are arranged. It throws while the sheet is closed.
 */
const rows = () =>
  [...screen.getByTestId('message-actions-sheet').querySelectorAll('[role="button"]')].map((b) => b.getAttribute('aria-label'));

/**
 * The type decides where it is drawn: an answer shows this `item` card, a question does not, and
 * the memo test spreads it with another type.
 */
const card: BusinessCard = { kind: 'business_card', version: 1, type: 'item', title: 'A-100 螺栓', actions: [{ key: 'open', label: '查看' }] };
/**
 * Filled so that every part of an answer has something to draw. The first line becomes the
 * headline, one tool call has an empty summary, and six citations exceed the four that are shown.
 */
const answer: ChatMessage = {
  id: 'm-1',
  role: 'ai',
  text: '库存概况\n- 现有 **1280 件**',
  createdAt: '2027-03-05T01:02:00Z',
  toolCalls: [{ tool: 'q', summary: '查询库存' }, { tool: 'c', summary: '' }],
  artifact: { type: 'metrics', title: '指标', items: [] },
  card,
  citations: ['台账', '制度', '客户', '规则', '第五个', '第六个'],
};

beforeEach(() => {
  setApiBaseUrl('http://server.test');
  installNativeModule('ImageSize', fakeImageSize().service);
});

describe('MessageBubble by role', () => {
  it('draws a system message as its text only', () => {
    draw({ id: 's', role: 'system', text: '已停止生成，可以继续追问。' });
    expect(screen.getByTestId('message-system').textContent).toBe('已停止生成，可以继续追问。');
  });

  it('draws a memo card alone on a question, and a card of another type not at all', () => {
    const props = draw({ id: 'u', role: 'user', text: '不显示', card: { ...card, type: 'memo', body: '备忘内容' } });
    expect(screen.queryByText('不显示')).toBeNull();
    // The width tells the memo layout apart from an ordinary question bubble.
    expect(getComputedStyle(screen.getByTestId('message-user')).width).toBe('86%');
    fireEvent.click(screen.getByText('查看'));
    // The handler gets the action's key, the card and the message id, so a caller can tell which
    // message the card belongs to.
    expect(props.onCardAction).toHaveBeenCalledWith('open', expect.objectContaining({ type: 'memo' }), 'u');
    // Taken down before the second draw; otherwise queries on `screen` would still find the memo
    // card.
    props.view.unmount();
    draw({ id: 'u2', role: 'user', text: '问题', card });
    expect(screen.queryByTestId('business-card')).toBeNull();
  });

  it('stands three pictures alone, and draws a picture without address or a file as a chip', () => {
    // These have an id but no `uri`; the id is enough for a picture to be drawn, while nowhere.png
    // below has neither and becomes a chip.
    const pictures = ['a', 'b', 'c'].map((id) => ({ id, name: `${id}.png`, kind: 'image' as const }));
    const first = draw({ id: 'u', role: 'user', text: '', attachments: pictures });
    expect(screen.getAllByTestId('chat-image')).toHaveLength(3);
    // Fully transparent: pictures without text stand on the page with no bubble behind them. With
    // text and chips, the second half expects a real colour.
    expect(getComputedStyle(screen.getByTestId('user-bubble')).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    first.view.unmount();
    draw({ id: 'u', role: 'user', text: '看看', attachments: [{ name: 'nowhere.png', kind: 'image' }, { name: '报告.pdf', kind: 'file', id: 'f2' }] });
    expect(screen.getAllByTestId('file-chip').map((c) => c.textContent)).toEqual(['nowhere.png', '报告.pdf']);
    expect(getComputedStyle(screen.getByTestId('user-bubble')).backgroundColor).not.toBe('rgba(0, 0, 0, 0)');
  });

  it('draws direction and control characters of a file name as "_", so the extension reads as it is', () => {
    const stored = readThreadMessage({
      id: 'u',
      role: 'user',
      content: '',
      attachments: [{ id: 'f1', filename: '报销单\u202Efdp.exe', kind: 'file' }, { id: 'f2', filename: '\u2066合同\u2069\t.pdf', kind: 'file' }],
    });
    draw(mapThreadMessage(stored!));
    // Each character is replaced by one "_", so in the second name U+2066 gives the leading mark,
    // and U+2069 and the tab give the two before .pdf.
    expect(screen.getAllByTestId('file-chip').map((c) => c.textContent)).toEqual(['报销单_fdp.exe', '_合同__.pdf']);
  });

  it('opens a picture in the viewer and closes it again', () => {
    draw({ id: 'u', role: 'user', text: '', attachments: [{ name: 'a.png', kind: 'image', uri: 'file:///a.png' }] });
    fireEvent.click(screen.getByLabelText('预览 a.png'));
    expect(screen.getByTestId('image-lightbox')).toBeTruthy();
    press('关闭图片');
    expect(screen.queryByTestId('image-lightbox')).toBeNull();
  });
});

describe('an answer', () => {
  it('draws trace, name row, headline and body, artifact, card, four of six citations and the action row in order', () => {
    const props = draw(answer);
    const card = screen.getByTestId('answer-card');
    // One marker text for each part, from top to bottom. 1280 件 is found without its asterisks,
    // because the bold marks are consumed when drawn.
    const order = ['墨阿砚', '库存概况', '1280 件', '指标', 'A-100 螺栓', '依据', '复制'];
    const positions = order.map((t) => card.textContent!.indexOf(t));
    // The array is copied first because `sort` works in place and would otherwise compare the list
    // with itself.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    // Needed beside the order check: a missing first marker gives -1, which would still sort
    // correctly.
    expect(positions.every((p) => p >= 0)).toBe(true);
    // Both tool calls count towards the 2, although the second has no summary to show.
    expect(screen.getByTestId('message-ai').textContent).toMatch(/^已查询 2 个数据源 · 查询库存 \/ 墨阿砚/);
    // 01:02 UTC is drawn as 09:02, the time at +08:00.
    expect(screen.getByText('09:02')).toBeTruthy();
    expect(screen.queryByLabelText('打开依据：第五个')).toBeNull();
    press('打开依据：制度');
    expect(props.onOpenCitation).toHaveBeenCalledWith('制度');
    fireEvent.click(screen.getByText('查看'));
    expect(props.onCardAction).toHaveBeenCalledWith('open', answer.card, 'm-1');
  });

  it('lists the sheet rows by the callbacks given; each row closes the sheet first', () => {
    const onRegenerate = vi.fn();
    const props = draw(answer, { onRegenerate });
    openMore();
    // 重新生成 is listed because `onRegenerate` was passed; the second draw leaves it out and takes
    // away quoting and citations as well, which leaves reading aloud and asking on.
    expect(rows()).toEqual(['播报回答', '重新生成', '引用回答', '继续追问', '查看依据']);
    press('查看依据');
    expect(screen.queryByTestId('message-actions-sheet')).toBeNull();
    // The sheet row opens the first citation, where a citation chip opens its own.
    expect(props.onOpenCitation).toHaveBeenCalledWith('台账');
    openMore();
    press('引用回答');
    expect(props.onQuote).toHaveBeenCalledWith(answer);
    props.view.unmount();
    draw({ id: 'a', role: 'ai', text: '答' }, { onQuote: undefined, onOpenCitation: undefined });
    openMore();
    expect(rows()).toEqual(['播报回答', '继续追问']);
    press('关闭更多操作');
    expect(screen.queryByTestId('message-actions-sheet')).toBeNull();
  });

  it('offers the retry button only on an interrupted answer given regeneration', () => {
    // The closing remark in the text is what marks the answer as interrupted; no separate field is
    // set here.
    const interrupted: ChatMessage = { id: 'a', role: 'ai', text: '写到一半\n\n（生成中断，可重试）' };
    const onRegenerate = vi.fn();
    const first = draw(interrupted);
    expect(screen.queryByRole('button', { name: '重试并保留上下文' })).toBeNull();
    first.view.unmount();
    draw(interrupted, { onRegenerate });
    press('重试并保留上下文');
    // One call with no arguments at all, so the press event must not be passed through to the
    // handler.
    expect(onRegenerate.mock.calls).toEqual([[]]);
  });

  it('reads aloud: "停止播报" once speaking started, "语音播报不可用" when it fails', async () => {
    const speech = fakeOvixTts();
    installNativeModule('OvixTts', speech);
    const props = draw(answer);
    openMore();
    press('播报回答');
    await act(flushPromises);
    // The text is spoken as stored, with its list and bold marks still in it.
    expect(speech.calls[0]).toMatchObject({ op: 'speak', text: answer.text });
    openMore();
    press('停止播报');
    await act(flushPromises);
    // Stopping is a call of its own to the module, and the row must then offer reading aloud
    // again.
    expect(speech.calls.at(-1)).toEqual({ op: 'stop' });
    openMore();
    expect(rows()[0]).toBe('播报回答');
    // Makes the next `speak` fail. The row has to return to 播报回答 afterwards, or the user would be
    // offered to stop a speech that never began.
    speech.fail.speak = new Error('busy');
    press('播报回答');
    await act(flushPromises);
    expect(props.onCopy).toHaveBeenLastCalledWith('语音播报不可用');
    openMore();
    expect(rows()[0]).toBe('播报回答');
  });

  // In the first case `fail` is undefined and the write succeeds; in the second it is refused and
  // nothing may reach the clipboard.
  it.each([
    ['a written copy', undefined, '已复制', [answer.text]],
    ['a refused copy', new Error('denied'), '复制失败', []],
  ])('copies: %s', async (_name, fail, notice, written) => {
    const clip = installFakeClipboard();
    clip.fail = fail;
    const props = draw(answer);
    press('复制回答');
    // Checked before the flush: the notice has to wait for the clipboard's result, since until
    // then it is unknown which of the two texts is true.
    expect(props.onCopy).not.toHaveBeenCalled();
    await act(flushPromises);
    expect(props.onCopy).toHaveBeenCalledWith(notice);
    expect(clip.texts).toEqual(written);
  });

  it('shares the text, and says "分享不可用" when the share sheet fails', async () => {
    const sheet = fakeShareSheet();
    installNativeModule('ShareSheet', sheet);
    const props = draw(answer);
    press('分享回答');
    await act(flushPromises);
    expect(sheet.shared).toEqual([{ message: answer.text }]);
    sheet.fail = new Error('no');
    press('分享回答');
    await act(flushPromises);
    expect(props.onCopy).toHaveBeenCalledWith('分享不可用');
  });
});

describe('picture headers', () => {
  // The token goes along only when scheme, host and port all match the API's. Port 8081 on the
  // same host is therefore another origin, as http without a port means 80. With no header to send
  // the result is undefined, not an empty object.
  it.each<[string, string | null, string, Record<string, string> | undefined]>([
    ['the API origin with a token', 'tok', 'http://server.test/api/files/f1', { Authorization: 'Bearer tok' }],
    ['the API origin without a token', null, 'http://server.test/api/files/f1', undefined],
    ['another origin', 'tok', 'http://elsewhere.test/api/files/f1', undefined],
    ['another port of the API host', 'tok', 'http://server.test:8081/x.png', undefined],
    ['a local file', 'tok', 'file:///cache/a.png', undefined],
  ])('%s', (_name, token, address, headers) => {
    // The token outlives a test, so every case sets its own, null included, and none depends on
    // the one before.
    setBearerToken(token);
    expect(authorisedHeaders(address)).toEqual(headers);
  });
});
