/*
 * Drives the action card through its whole life against a fake server: probe, question,
 * confirmation, outcome and remounting. Each test supplies one answer for the status probe and one
 * for the confirmation, mounts the card, lets pending promises settle and then reads the screen or
 * the recorded calls. Timers are fake, so the two time-outs pass at once. Running confirmations
 * are kept per token in module state that outlives a test, which is why several tests use tokens
 * of their own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiBaseUrl } from '../../../foundation/http/config';
import { installFakeFetch, type FakeAnswer, type RecordedCall } from '../../../testing/fakeFetch';
import { flushPromises } from '../../../testing/flush';
import { renderWithProviders } from '../../../testing/render';
import type { Artifact } from '../../../foundation/records/answerTypes';
import { ActionArtifact } from './ActionArtifact';

/**
 * The slash in the token shows whether it is escaped in the path, and six details are more than
 * the card draws.
 */
const artifact: Artifact = {
  type: 'action',
  title: '发起额度复核',
  token: 'tok/1',
  summary: '为星河贸易发起授信额度复核',
  details: ['一', '二', '三', '四', '五', '六'],
};

const json = (body: unknown): FakeAnswer => ({ body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });
type Route = (call: RecordedCall) => FakeAnswer | Promise<FakeAnswer>;

/**
 * Routes by the end of the URL: the probe's path ends in "/status", and whatever else is called
 * counts as the confirmation.
 */
function server(status: Route, confirm: Route) {
  return installFakeFetch((call) => (call.url.endsWith('/status') ? status(call) : confirm(call)));
}
const posts = (calls: RecordedCall[]) => calls.filter((c) => c.init.method === 'POST');
/**
 * While the sheet is open, both the card and the sheet have a button named "确认执行"; leaving out
 * those inside the sheet finds the card's.
 */
const button = (name: string) => screen.getAllByRole('button', { name }).find((b) => !b.closest('[data-testid="confirm-sheet"]'))!;
const settle = () => act(() => flushPromises());

/**
 * Presses the card's button, checks that the sheet repeats the operation's summary, then answers
 * it. It needs a card whose button is ready, and the settling in between, since the sheet opens
 * and closes through promises.
 */
async function pressAndConfirm(confirm = true) {
  fireEvent.click(button('确认执行'));
  await settle();
  const sheet = screen.getByTestId('confirm-sheet');
  expect(sheet.textContent).toContain('确认执行这个操作？');
  expect(sheet.textContent).toContain('为星河贸易发起授信额度复核');
  fireEvent.click(within(sheet).getByRole('button', { name: confirm ? '确认执行' : '取消' }));
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
  setApiBaseUrl('http://api.test');
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('ActionArtifact', () => {
  // An escaped slash keeps the token one path segment: "tok/1" is asked for as "tok%2F1".
  it('probes the token in the path and shows a confirmed operation as done; four of six details', async () => {
    const fake = server(() => json({ status: 'confirmed' }), () => json({}));
    renderWithProviders(<ActionArtifact artifact={artifact} />);
    await settle();
    expect(fake.calls[0].url).toBe('http://api.test/api/assistant/actions/tok%2F1/status');
    expect(screen.getByTestId('action-message').textContent).toBe('已执行（历史记录）');
    expect(button('已执行').getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByText('已完成')).toBeTruthy();
    expect(screen.getAllByTestId('action-detail').map((d) => d.textContent)).toEqual(['· 一', '· 二', '· 三', '· 四']);
  });

  // The 5000 ms are the probe's own time-out, so the stalled answer has failed by then as well.
  // None of the four cases may show a message or lock the button.
  it.each<[string, Route]>([
    ['another status', () => json({ status: 'ready' })],
    ['a failure', () => ({ status: 500, body: '' })],
    ['an empty answer', () => ({ body: '' })],
    ['no answer within 5000 ms', () => ({ stallBody: true })],
  ])('leaves "确认执行" ready and silent after %s', async (_name, status) => {
    server(status, () => json({}));
    renderWithProviders(<ActionArtifact artifact={artifact} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(screen.queryByTestId('action-message')).toBeNull();
    // An enabled button carries no aria-disabled attribute, hence null and not "false".
    expect(button('确认执行').getAttribute('aria-disabled')).toBeNull();
  });

  it('drops a probe answer that comes after the card went away', async () => {
    // The promise hands its resolver to this variable, so the test decides when the probe answers:
    // here only after the unmount.
    let answer: (a: FakeAnswer) => void = () => {};
    server(() => new Promise((resolve) => (answer = resolve)), () => json({}));
    const errors = vi.spyOn(console, 'error');
    const view = renderWithProviders(<ActionArtifact artifact={artifact} />);
    view.unmount();
    answer(json({ status: 'confirmed' }));
    await settle();
    expect(errors).not.toHaveBeenCalled();
  });

  it('sends nothing when the sheet is cancelled', async () => {
    const fake = server(() => json({}), () => json({}));
    renderWithProviders(<ActionArtifact artifact={artifact} />);
    await settle();
    await pressAndConfirm(false);
    expect(posts(fake.calls)).toEqual([]);
    expect(button('确认执行')).toBeTruthy();
  });

  // The second click falls on the button while it executes, and one POST is still all that is
  // sent. In the body the token stands unescaped, unlike in the probe's path. The two details
  // returned become two lines of the message.
  it('executes once however often it is pressed, and shows what was done', async () => {
    let answer: (a: FakeAnswer) => void = () => {};
    const fake = server(() => json({}), () => new Promise((resolve) => (answer = resolve)));
    renderWithProviders(<ActionArtifact artifact={artifact} />);
    await settle();
    await pressAndConfirm();
    expect(screen.getByRole('button', { name: '正在执行…' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '正在执行…' }));
    await settle();
    expect(posts(fake.calls)).toHaveLength(1);
    expect(JSON.parse(String(posts(fake.calls)[0].init.body))).toEqual({ token: 'tok/1' });
    answer(json({ pendingApproval: false, details: ['复核单号：CR-1', '复核人：周明'] }));
    await settle();
    expect(screen.getByTestId('action-message').textContent).toBe('复核单号：CR-1\n复核人：周明');
    expect(screen.getByText('此操作已完成，不会重复执行')).toBeTruthy();
  });

  // Two cards in turn: the first must be unmounted, or the queries by role and text could find
  // both. The second confirmation never gets its body, so it ends by the confirmation's time-out
  // of 45000 ms, and the failed state brings the button back as "重试".
  it('goes to review on pendingApproval, and fails with the time-out after 45000 ms, offering a retry', async () => {
    server(() => json({}), () => json({ pendingApproval: true }));
    const first = renderWithProviders(<ActionArtifact artifact={{ ...artifact, token: 'a' }} />);
    await settle();
    await pressAndConfirm();
    expect(screen.getByText('待复核')).toBeTruthy();
    expect(screen.getByText('已进入复核流程')).toBeTruthy();
    first.unmount();

    server(() => json({}), () => ({ stallBody: true }));
    renderWithProviders(<ActionArtifact artifact={{ ...artifact, token: 'b' }} />);
    await settle();
    await pressAndConfirm();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(45000);
    });
    expect(screen.getByTestId('action-message').textContent).toBe('请求超时，请检查网络后重试');
    expect(button('重试')).toBeTruthy();
  });

  // The probe is held back until the confirmation runs, and the confirmation never settles, so
  // "待复核" can only come from the probe. Token "c" therefore stays registered as running; another
  // test using it would start in the executing state.
  it('lets a probe answer that comes during the confirmation override it', async () => {
    let answerProbe: (a: FakeAnswer) => void = () => {};
    server(() => new Promise((resolve) => (answerProbe = resolve)), () => new Promise(() => {}));
    renderWithProviders(<ActionArtifact artifact={{ ...artifact, token: 'c' }} />);
    await pressAndConfirm();
    expect(screen.getByRole('button', { name: '正在执行…' })).toBeTruthy();
    answerProbe(json({ status: 'pending_approval' }));
    await settle();
    expect(screen.getByText('待复核')).toBeTruthy();
  });

  // The second card finds the confirmation by its token and waits for the same promise. Its own
  // probe answers with no status and so leaves "executing" alone. A single POST proves that the
  // remount sent nothing again.
  it('shows a card mounted again while its confirmation runs as executing, and gives it the outcome', async () => {
    let answer: (a: FakeAnswer) => void = () => {};
    const fake = server(() => json({}), () => new Promise((resolve) => (answer = resolve)));
    const token = { ...artifact, token: 'd' };
    const first = renderWithProviders(<ActionArtifact artifact={token} />);
    await settle();
    await pressAndConfirm();
    first.unmount();
    renderWithProviders(<ActionArtifact artifact={token} />);
    await settle();
    expect(screen.getByRole('button', { name: '正在执行…' })).toBeTruthy();
    answer(json({ summary: '已发起复核' }));
    await settle();
    expect(screen.getByTestId('action-message').textContent).toBe('已发起复核');
    expect(posts(fake.calls)).toHaveLength(1);
  });
});
