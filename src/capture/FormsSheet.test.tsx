/*
 * Runs the forms sheet against a fake server and a fake web view. The listing is answered by a
 * function each test supplies, while every other request fails, so opening a form always goes down
 * the path without a token. The cases cover what a press opens or reports, and how hiding and
 * reopening the sheet treats old errors and late answers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setApiBaseUrl } from '../foundation/http/config';
import { deferred } from '../testing/deferred';
import { installFakeFetch, type RecordedCall } from '../testing/fakeFetch';
import { installFakeOvixH5 } from '../testing/fakeOvixH5';
import { flushPromises } from '../testing/flush';
import { renderWithProviders } from '../testing/render';
import { FORM_PORT } from './forms/formAddress';
import type { H5Form } from './forms/formsApi';
import { FormsSheet } from './FormsSheet';

/**
 * One form with a page and one without, so a single listing exercises both branches of a press.
 */
const forms: H5Form[] = [
  { code: 'expense', title: '费用申请', h5Configured: true, h5Path: '/h5/forms/expense' },
  { code: 'asset', title: '资产借用', h5Configured: false, h5Path: '' },
];

// The forms server: each listing waits on `available`; a token is never issued.
function setup(available: () => Promise<H5Form[]>) {
  const { calls } = installFakeFetch(async ({ url }: RecordedCall) => {
    if (!url.endsWith('/forms/available')) return { status: 500, body: '{}' };
    try {
      // A rejected listing becomes a 400 whose message is the error's own text, which lets a test
      // look for that exact text on the screen.
      return { body: JSON.stringify({ forms: await available() }) };
    } catch (error) {
      return { status: 400, body: JSON.stringify({ error: { code: 'FAILED', message: (error as Error).message } }) };
    }
  });
  // Counts requests by the end of their address, so the base address does not matter.
  const asked = (path: string) => calls.filter((c) => c.url.endsWith(path)).length;
  const onNotice = vi.fn();
  const tree = (visible: boolean) => <FormsSheet visible={visible} onNotice={onNotice} onClose={vi.fn()} />;
  const view = renderWithProviders(tree(true));
  return { asked, onNotice, show: (visible: boolean) => act(() => view.rerender(tree(visible))) };
}

const settle = () => act(() => flushPromises());

describe('FormsSheet', () => {
  it('gives a notice for a form without a page and asks nothing; a failed token call opens the listed path', async () => {
    setApiBaseUrl('http://localhost:4100/api');
    const h5 = installFakeOvixH5();
    const { asked, onNotice } = setup(async () => forms);
    await settle();
    expect(screen.getByText('expense · H5 地址已配置')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('打开表单：资产借用'));
    expect(onNotice).toHaveBeenCalledWith('该表单未配置 H5 页面');
    expect(asked('/forms/asset/h5-token')).toBe(0);

    fireEvent.click(screen.getByLabelText('打开表单：费用申请'));
    await settle();
    // The page keeps the host of the API address but takes `FORM_PORT` and the listed path. The
    // token is empty because its request was answered with 500.
    expect(h5.opened).toEqual([{ url: `http://localhost:${FORM_PORT}/h5/forms/expense`, title: '费用申请', token: '' }]);
  });

  it('says "无法打开 H5 页面" when the web view fails, never the address', async () => {
    const h5 = installFakeOvixH5();
    // The failure text holds an address with a token in it. Comparing the full list of notices
    // below proves that the fixed text is the only thing reported.
    h5.fail = new Error('cannot open http://localhost/h5?access_token=secret');
    const { onNotice } = setup(async () => forms);
    await settle();
    fireEvent.click(screen.getByLabelText('打开表单：费用申请'));
    await settle();
    expect(onNotice.mock.calls).toEqual([['无法打开 H5 页面']]);
  });

  it('clears the error of a failed load when reopened, and drops an answer that arrives after hiding', async () => {
    // Reassigned before each reopening: the server reads the variable when a listing arrives, so
    // each listing waits on the deferred that is current then.
    let answer = deferred<H5Form[]>();
    const { show, asked } = setup(() => answer.promise);
    answer.reject(new Error('表单服务不可用'));
    await settle();
    expect(screen.getByText('表单服务不可用')).toBeTruthy();

    show(false);
    answer = deferred<H5Form[]>();
    show(true);
    expect(screen.queryByText('表单服务不可用')).toBeNull();
    show(false);
    // Answers the second listing while the sheet is hidden; its forms must not turn up after the
    // next opening.
    answer.resolve(forms);
    await settle();
    answer = deferred<H5Form[]>();
    show(true);
    await settle();
    expect(screen.queryByText('费用申请')).toBeNull();
    answer.resolve([]);
    await settle();
    expect(screen.getByText('暂无可填写表单')).toBeTruthy();
    // One listing for the first showing and one for each of the two reopenings: none is skipped or
    // repeated.
    expect(asked('/forms/available')).toBe(3);
  });
});
