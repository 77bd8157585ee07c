/*
 * Takes the invoice scan sheet through whole captures, with fake camera, permission and server
 * modules in place of the device and network. A capture runs from the photo through compression
 * and reading to OCR and then recognition, and each case changes one link of that chain. The
 * verification cases start from a finished capture and check which invoice number is sent and what
 * the user is told.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installNativeModule } from '../native/registry';
import { installFakeFetch, type RecordedCall } from '../testing/fakeFetch';
import { cancelled, fakeOvixAttachments, localFile } from '../testing/fakeOvixAttachments';
import { fakePermissions } from '../testing/fakePermissions';
import { flushPromises } from '../testing/flush';
import { renderWithProviders } from '../testing/render';
import { InvoiceScanSheet } from './InvoiceScanSheet';

/**
 * The expected raw text is built from these: label and value joined by a full-width colon, and
 * fields joined by a full-width semicolon.
 */
const OCR_FIELDS = [
  { label: '发票号码', value: '24437001' },
  { label: '价税合计', value: '¥1,280.50' },
];

/**
 * Leaving an answer out, or passing undefined, selects the normal reply. An answer without an
 * invoice must therefore be given as `{}`, which `??` keeps.
 */
function setup(answers: { ocr?: unknown; recognize?: unknown } = {}) {
  const attachments = fakeOvixAttachments({ photo: localFile('发票.jpg', 900000, 'image/jpeg') });
  const permissions = fakePermissions();
  installNativeModule('OvixAttachments', attachments);
  installNativeModule('Permissions', permissions);
  const { calls } = installFakeFetch(({ url }: RecordedCall) => {
    if (url.endsWith('/api/assistant/ocr')) return { body: JSON.stringify(answers.ocr ?? { fields: OCR_FIELDS }) };
    if (url.endsWith('/recognize')) return { body: JSON.stringify(answers.recognize ?? { invoice: { no: '24437001', total: '1280.5' } }) };
    return { body: '{}' };
  });
  const onNotice = vi.fn();
  const tree = (visible: boolean) => <InvoiceScanSheet visible={visible} onNotice={onNotice} onClose={vi.fn()} onAsk={vi.fn()} />;
  const view = renderWithProviders(tree(true));
  const paths = () => calls.map((c) => c.url.replace(/^https?:\/\/[^/]+/, ''));
  return { attachments, permissions, calls, paths, onNotice, show: (visible: boolean) => view.rerender(tree(visible)) };
}

/**
 * The flush has to outlast the whole chain of native calls and two requests, because the tests
 * read the final screen straight afterwards.
 */
const capture = async () => {
  fireEvent.click(screen.getByLabelText('拍照'));
  await act(() => flushPromises(200));
};

describe('InvoiceScanSheet capture', () => {
  it('shows the OCR fields, the recognised invoice and the raw text, kept across reopening', async () => {
    const { show } = setup();
    await capture();
    expect(screen.getByText('OCR 字段')).toBeTruthy();
    expect(screen.getByTestId('recognized-invoice').textContent).toContain('24437001 · ');
    // Recognition returned the string 1280.5; the sheet shows it with two decimals and no
    // thousands separator, unlike the raw OCR text, which keeps ¥1,280.50.
    expect(screen.getByText('¥1280.50')).toBeTruthy();
    expect(screen.getByText('发票号码：24437001；价税合计：¥1,280.50')).toBeTruthy();
    show(false);
    show(true);
    expect(screen.getByText('¥1280.50')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /标记已查验|问阿砚|去报销/ })).toHaveLength(3);
  });

  it('clears the earlier result on a refused camera, and the button works again', async () => {
    const { permissions, onNotice } = setup();
    await capture();
    // The fake reads its answers at call time, so changing this between captures refuses the
    // second photo in the same mounted sheet.
    permissions.answers.camera = false;
    await capture();
    expect(onNotice).toHaveBeenCalledWith('需要相机权限');
    expect(screen.queryByText('OCR 字段')).toBeNull();
    expect(screen.queryByRole('button', { name: '问阿砚' })).toBeNull();
    permissions.answers.camera = true;
    await capture();
    expect(screen.getByText('OCR 字段')).toBeTruthy();
  });

  it('stays silent on a cancelled camera and reports another failure', async () => {
    const { attachments, onNotice } = setup();
    // A cancelled camera is the user's own choice and gives no notice, while an ordinary error set
    // the same way must surface with its message.
    attachments.fail.takePhoto = cancelled();
    await capture();
    expect(onNotice).not.toHaveBeenCalled();
    attachments.fail.takePhoto = new Error('相机打不开');
    await capture();
    expect(onNotice).toHaveBeenCalledWith('相机打不开');
    expect(screen.getByLabelText('拍照')).toBeTruthy();
  });

  it('reads the photo as taken when compression fails', async () => {
    const { attachments } = setup();
    attachments.fail.compressImage = new Error('压缩失败');
    await capture();
    // The path of the original photo shows that a failed compression falls back to the
    // uncompressed file instead of ending the capture.
    expect(attachments.calls.find((c) => c.op === 'readBase64')?.args[0]).toBe('file:///device/发票.jpg');
    expect(screen.getByText('OCR 字段')).toBeTruthy();
  });

  it.each<[string, unknown, unknown, string[], boolean]>([
    ['blank OCR text makes no recognition call', { fields: [] }, undefined, [], false],
    ['an answer without invoice shows no invoice box', undefined, {}, [], false],
    ['an empty invoice shows the placeholders', undefined, { invoice: {} }, ['未识别号码 ·', '¥0.00'], true],
    ['a total that is no number shows 0.00', undefined, { invoice: { no: 'X1', total: 'abc' } }, ['¥0.00'], true],
  ])('%s', async (_case, ocr, recognize, texts, box) => {
    const { paths } = setup({ ocr, recognize });
    await capture();
    // Only the first row supplies its own OCR answer, so only there is the recognition call
    // required to be absent.
    if (ocr) expect(paths().some((p) => p.endsWith('/recognize'))).toBe(false);
    expect(screen.queryByText('发票字段') !== null).toBe(box);
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
  });
});

describe('InvoiceScanSheet verification', () => {
  // Recognition gives no invoice here, so the number has to come from the OCR field. The address
  // below holds 99990001 without the spaces around the field's value.
  it('takes the number from a field labelled "Invoice No." and reports the server’s refusal', async () => {
    const { onNotice } = setup({ ocr: { fields: [{ label: 'Invoice No.', value: ' 99990001 ' }] }, recognize: {} });
    await capture();
    // Replacing the fake server after the capture leaves `calls` with the verification request
    // alone, and makes that request fail.
    const { calls } = installFakeFetch({ status: 404, body: JSON.stringify({ error: { code: 'NOT_FOUND', message: '发票未登记：99990001' } }) });
    fireEvent.click(screen.getByLabelText('标记已查验'));
    await act(() => flushPromises(100));
    expect(calls.map((c) => c.url)).toEqual([expect.stringMatching(/\/api\/finance\/invoices\/99990001\/verify$/)]);
    expect(onNotice).toHaveBeenCalledWith('发票未登记：99990001');
    expect(screen.queryByText('已查验')).toBeNull();
  });

  it('without a number says so and sends nothing', async () => {
    // Neither source offers a number: the recognised one is empty and the only OCR field is an
    // amount.
    const { calls, onNotice } = setup({ ocr: { fields: [{ label: '金额', value: '10' }] }, recognize: { invoice: { no: '' } } });
    await capture();
    // Counted after the capture, so its own requests are not mistaken for a verification.
    const before = calls.length;
    fireEvent.click(screen.getByLabelText('标记已查验'));
    await act(() => flushPromises());
    expect(onNotice).toHaveBeenLastCalledWith('没有识别到发票号码');
    expect(calls).toHaveLength(before);
  });

  it('marks the recognised number verified', async () => {
    const { paths, onNotice } = setup();
    await capture();
    fireEvent.click(screen.getByLabelText('标记已查验'));
    await act(() => flushPromises(100));
    // Verification is the last request made, after the OCR and recognition calls of the capture.
    expect(paths().at(-1)).toBe('/api/finance/invoices/24437001/verify');
    expect(onNotice).toHaveBeenCalledWith('发票已标记为已查验');
    expect(screen.getByText('已查验')).toBeTruthy();
  });
});
