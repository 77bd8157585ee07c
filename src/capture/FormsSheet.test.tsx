import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setApiBaseUrl } from '../foundation/http/config';
import { deferred } from '../testing/deferred';
import { installFakeOvixH5 } from '../testing/fakeOvixH5';
import { flushPromises } from '../testing/flush';
import { renderWithProviders } from '../testing/render';
import { FORM_PORT } from './forms/formAddress';
import type { H5Form } from './forms/formsApi';
import { FormsSheet } from './FormsSheet';

const forms: H5Form[] = [
  { code: 'expense', title: '费用申请', h5Configured: true, h5Path: '/h5/forms/expense' },
  { code: 'asset', title: '资产借用', h5Configured: false, h5Path: '' },
];

function setup(available: () => Promise<H5Form[]>) {
  const api = { available: vi.fn(available), h5Token: vi.fn(async (): Promise<string> => Promise.reject(new Error('500'))) };
  const onNotice = vi.fn();
  const tree = (visible: boolean) => <FormsSheet visible={visible} api={api} onNotice={onNotice} onClose={vi.fn()} />;
  const view = renderWithProviders(tree(true));
  return { api, onNotice, show: (visible: boolean) => act(() => view.rerender(tree(visible))) };
}

const settle = () => act(() => flushPromises());

describe('FormsSheet', () => {
  it('gives a notice for a form without a page and asks nothing; a failed token call opens the listed path', async () => {
    setApiBaseUrl('http://localhost:4100/api');
    const h5 = installFakeOvixH5();
    const { api, onNotice } = setup(async () => forms);
    await settle();
    expect(screen.getByText('expense · H5 地址已配置')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('打开表单：资产借用'));
    expect(onNotice).toHaveBeenCalledWith('该表单未配置 H5 页面');
    expect(api.h5Token).not.toHaveBeenCalled();

    fireEvent.click(screen.getByLabelText('打开表单：费用申请'));
    await settle();
    expect(h5.opened).toEqual([{ url: `http://localhost:${FORM_PORT}/h5/forms/expense`, title: '费用申请', token: '' }]);
  });

  it('says "无法打开 H5 页面" when the web view fails, never the address', async () => {
    const h5 = installFakeOvixH5();
    h5.fail = new Error('cannot open http://localhost/h5?access_token=secret');
    const { onNotice } = setup(async () => forms);
    await settle();
    fireEvent.click(screen.getByLabelText('打开表单：费用申请'));
    await settle();
    expect(onNotice.mock.calls).toEqual([['无法打开 H5 页面']]);
  });

  it('clears the error of a failed load when reopened, and drops an answer that arrives after hiding', async () => {
    let answer = deferred<H5Form[]>();
    const { show, api } = setup(() => answer.promise);
    answer.reject(new Error('表单服务不可用'));
    await settle();
    expect(screen.getByText('表单服务不可用')).toBeTruthy();

    show(false);
    answer = deferred<H5Form[]>();
    show(true);
    expect(screen.queryByText('表单服务不可用')).toBeNull();
    show(false);
    answer.resolve(forms);
    await settle();
    answer = deferred<H5Form[]>();
    show(true);
    await settle();
    expect(screen.queryByText('费用申请')).toBeNull();
    answer.resolve([]);
    await settle();
    expect(screen.getByText('暂无可填写表单')).toBeTruthy();
    expect(api.available).toHaveBeenCalledTimes(3);
  });
});
