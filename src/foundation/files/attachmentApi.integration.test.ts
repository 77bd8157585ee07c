import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { filesApi } from './filesApi';
import { installNativeModule } from '../../native/registry';
import { localServerForFile, signInClient } from '../../testing/devServer';
import { fakeOvixAttachments } from '../../testing/fakeOvixAttachments';
import { attachmentApi } from './attachmentApi';

const dev = localServerForFile();
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const file = (name: string) => ({ uri: `data:image/png;base64,${PNG}`, name, type: 'image/png', size: 68 });

beforeEach(async () => {
  await signInClient(dev);
});

afterEach(() => {
  vi.restoreAllMocks();
  dev.useSessionCookie(null);
});

describe('attachmentApi against the local server', () => {
  it('uploads "businessType" then "file" with progress ending at 1, and the file is listed', async () => {
    const append = vi.spyOn(FormData.prototype, 'append');
    const progress: number[] = [];
    const stored = await attachmentApi.upload(file('票据.png'), (p) => progress.push(p));
    expect(append.mock.calls.map((c) => c[0])).toEqual(['businessType', 'file']);
    expect(append.mock.calls[0][1]).toBe('assistant');
    expect(progress.at(-1)).toBe(1);
    expect(stored).toEqual({ id: expect.stringMatching(/^file-/), filename: '票据.png', mime: 'image/png', business_type: 'assistant' });
    expect((await filesApi.list()).map((f) => f.id)).toContain(stored.id);
  });

  it.each([
    ['发票.png', { fieldCount: 4, labels: ['发票号码', '开票日期', '价税合计', '销售方'], documentType: 'vat_invoice', notes: '增值税电子普通发票' }],
    ['空白.png', { fieldCount: 0, labels: [], text: '' }],
    ['receipt.png', { fieldCount: 3, labels: ['商户', '金额', '日期'], text: '商户：便利店；金额：36.50；日期：2027-01-01' }],
  ])('recognises %s by its scripted answer', async (name, expected) => {
    installNativeModule('OvixAttachments', fakeOvixAttachments());
    expect(await attachmentApi.ocr(file(name))).toMatchObject(expected);
  });

  it.each([
    ['识别失败.png', 'aGk=', 500],
    ['a.png', '', 400],
  ])('recognition of %s fails with its status', async (name, base64, status) => {
    const device = fakeOvixAttachments();
    device.base64 = base64;
    installNativeModule('OvixAttachments', device);
    await expect(attachmentApi.ocr(file(name))).rejects.toMatchObject({ status });
  });

  it('without the device module the device operations fail with the update text', async () => {
    installNativeModule('OvixAttachments', undefined);
    await expect(attachmentApi.pickImages()).rejects.toThrow('当前安装包不支持附件，请更新到 v1.1 内测包');
    await expect(attachmentApi.ocr(file('a.png'))).rejects.toThrow('当前安装包不支持附件');
  });
});
