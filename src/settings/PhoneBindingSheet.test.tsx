/*
 * Drives the rendered sheet against a fake server and checks both what the user sees and which
 * requests go out, in order. Each test installs its server first, because showing the sheet
 * already sends the start request. Fake timers run the resend countdown, so time moves only when a
 * test advances it. The helpers settle pending promises after each action, which lets the next
 * line read a finished state.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { identity } from '../testing/authFixtures';
import { installFakeFetch, type FakeAnswer, type RecordedCall } from '../testing/fakeFetch';
import { flushPromises } from '../testing/flush';
import { renderWithProviders } from '../testing/render';
import { PhoneBindingSheet, type PhoneBindingSheetProps } from './PhoneBindingSheet';

// The countdown needs 60 seconds; with fake timers a test steps through them at once.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Returning undefined leaves the call to the default answers; a returned promise holds the answer
 * back until the test resolves it.
 */
type Route = (call: RecordedCall) => FakeAnswer | Promise<FakeAnswer> | undefined;
const ok = (body: unknown = {}): FakeAnswer => ({ body: JSON.stringify(body) });

/** The server's change steps, each answering at once unless a test routes it otherwise. */
function server(route: Route = () => undefined) {
  return installFakeFetch(async (call) => {
    // The test's own route goes first, so it can replace any of the defaults below.
    const given = await route(call);
    if (given) return given;
    // The request id and code given here come back in the later assertions, as mc-1 and 246810.
    if (call.url.endsWith('/change/start')) return ok({ requestId: 'mc-1', devCode: '246810' });
    if (call.url.endsWith('/new/send')) return ok({ devCode: '135790' });
    if (call.url.endsWith('/api/auth/me')) return ok(identity({ mobileMasked: '139****9000' }));
    // Steps without a case of their own, such as checking a code or cancelling, simply succeed.
    return ok({ ok: true });
  });
}

/**
 * Shortens the change steps to their last part: /api/auth/mobile/change/start becomes start. Other
 * paths, such as /api/auth/me, stay whole.
 */
const paths = (calls: RecordedCall[]) => calls.map((c) => new URL(c.url).pathname.replace('/api/auth/mobile/change/', ''));
const settle = () => act(() => flushPromises());
const press = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};
const type = async (label: string, text: string) => {
  fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });
  await settle();
};

async function show(props: Partial<PhoneBindingSheetProps> = {}) {
  const all: PhoneBindingSheetProps = { visible: true, masked: '138****0001', onClose: vi.fn(), onUpdateUser: vi.fn(), ...props };
  // StrictMode runs effects twice on mount in development, so a start request sent by a careless
  // effect would show up as two calls.
  const view = renderWithProviders(
    <StrictMode>
      <PhoneBindingSheet {...all} />
    </StrictMode>,
  );
  await settle();
  // Rerenders with the same callbacks and changes only visible, so the component stays mounted and
  // its state carries over from one showing to the next.
  const setVisible = async (visible: boolean) => {
    view.rerender(
      <StrictMode>
        <PhoneBindingSheet {...all} visible={visible} />
      </StrictMode>,
    );
    await settle();
  };
  return { props: all, setVisible };
}

async function toNewStep() {
  // The spaces are deliberate: the request body must carry the code without them.
  await type('旧号验证码', ' 246810 ');
  await press('下一步');
}

describe('PhoneBindingSheet', () => {
  it('opens one request per showing and counts down to "重新发送"', async () => {
    const { calls } = server();
    await show();
    expect(paths(calls)).toEqual(['start']);
    expect(screen.getByText('开发验证码：246810')).toBeTruthy();
    expect(screen.getByRole('button', { name: '60s 后重发' })).toBeTruthy();
    // 60 - 59 = 1 second is left here, and the next 1000 ms bring back the resend label.
    await act(() => vi.advanceTimersByTimeAsync(59000));
    expect(screen.getByRole('button', { name: '1s 后重发' })).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('button', { name: '重新发送' })).toBeTruthy();
    // Reaching zero only frees the button; no new request goes out by itself.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(paths(calls)).toEqual(['start']);
  });

  it('sends the new number as typed, trimmed only, and the codes trimmed', async () => {
    const { calls } = server();
    await show();
    await toNewStep();
    // calls[0] is the start request, calls[1] the check of the old code and calls[2] the code sent
    // to the new number.
    expect(JSON.parse(String(calls[1].init.body))).toEqual({ requestId: 'mc-1', code: '246810' });
    expect(screen.queryByText('开发验证码：246810')).toBeNull();
    await type('新手机号', ' 139 0013 9000 ');
    await press('获取验证码');
    // Only the outer spaces go; those inside the number reach the server.
    expect(JSON.parse(String(calls[2].init.body))).toEqual({ requestId: 'mc-1', mobile: '139 0013 9000' });
    await type('新手机号', '1290013900');
    // Until the countdown of the first send is over the button carries another name, and the press
    // below would not find it.
    await act(() => vi.advanceTimersByTimeAsync(60000));
    await press('获取验证码');
    expect(screen.getByText('请输入正确的新手机号')).toBeTruthy();
    // The ten-digit number is refused on the device, so the count stays at three.
    expect(calls).toHaveLength(3);
  });

  it('reaches "done" once the change is confirmed, even when the identity cannot be reloaded', async () => {
    // Every reload of the identity fails with 503, while the change itself succeeds.
    const me = vi.fn(() => ({ status: 503, body: '{}' }));
    const { calls } = server((call) => (call.url.endsWith('/api/auth/me') ? me() : undefined));
    const { props } = await show();
    await toNewStep();
    await type('新号验证码', '135790');
    await press('确认更换');
    expect(screen.getByText('手机号已更换')).toBeTruthy();
    // A failed reload is tried once more, then given up without taking back the success.
    expect(me).toHaveBeenCalledTimes(2);
    expect(props.onUpdateUser).not.toHaveBeenCalled();
    await press('关闭');
    // A finished change has no open request left to cancel.
    expect(paths(calls)).not.toContain('cancel');
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('cancels the open request when closed before the change', async () => {
    const { calls } = server();
    const { props } = await show();
    await press('关闭');
    expect(paths(calls)).toEqual(['start', 'cancel']);
    expect(props.onClose).toHaveBeenCalled();
  });

  it('drops the answers of an earlier opening: a late request is cancelled, a late change only updates the user', async () => {
    let answerStart: (a: FakeAnswer) => void = () => undefined;
    // Holds back only the first start. The route reads calls when a request arrives, by which time
    // the variable is set; the second opening finds two starts and gets the default answer.
    const { calls } = server((call) =>
      call.url.endsWith('/change/start') && calls.filter((c) => c.url.endsWith('/change/start')).length === 1
        ? new Promise<FakeAnswer>((resolve) => (answerStart = resolve))
        : undefined,
    );
    const { setVisible, props } = await show();
    await setVisible(false);
    await act(async () => {
      answerStart(ok({ requestId: 'mc-late' }));
      await flushPromises();
    });
    // The id became known only after closing, so the cancel can go out only now.
    expect(JSON.parse(String(calls.at(-1)?.init.body))).toEqual({ requestId: 'mc-late' });
    expect(paths(calls)).toEqual(['start', 'cancel']);

    await setVisible(true);
    expect(screen.getByText('开发验证码：246810')).toBeTruthy();
    await toNewStep();
    await type('新号验证码', '135790');
    // The new code's check answers only after the sheet was closed and opened again.
    let releaseCheck: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (releaseCheck = resolve));
    // Must be queued after toNewStep, as it takes whichever fetch comes next: here the check of
    // the new code. Later calls go to the fake server again.
    vi.mocked(fetch).mockImplementationOnce(async () => {
      await held;
      return new Response('{}', { status: 200 });
    });
    await press('确认更换');
    await setVisible(false);
    await setVisible(true);
    await act(async () => {
      releaseCheck();
      await flushPromises();
    });
    // The reopened sheet stays on its first step, yet the user still gets the new masked number,
    // since the server did make the change.
    expect(screen.queryByText('手机号已更换')).toBeNull();
    expect(screen.getByText('先验证当前手机号')).toBeTruthy();
    expect(props.onUpdateUser).toHaveBeenCalledWith(expect.objectContaining({ mobileMasked: '139****9000' }));
  });
});
