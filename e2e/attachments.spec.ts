/*
 * Drives the attachment tray of the chat in a real browser: files reach the page through its file
 * chooser or the clipboard and are then followed through upload, recognition, sending and a
 * reload. Both tests start from a reset server and sign in themselves. Faults set on the upload
 * route hold the uploading and the failed states long enough to be asserted and pictured. The
 * pictures are drawn inside the page, so their size and content are settled by the test.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearFaults, signInDemoUser, resetServer, setFault, snapshot } from './helpers';

/** A PNG drawn in the page: random noise (large, shrunk before upload) or one flat colour. */
async function picture(page: Page, side: number, noise: boolean): Promise<Buffer> {
  // The callback runs in the browser and cannot see this function's variables, so side and noise
  // travel as its argument. The picture comes back as base64 text because the result of evaluate
  // has to be serialisable.
  const base64 = await page.evaluate(
    ([size, random]) => {
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const context = canvas.getContext('2d')!;
      if (random) {
        const image = context.createImageData(size, size);
        // Bytes come in groups of four, red, green, blue and alpha. At i = 3, (3 + 1) % 4 is 0, so
        // the alpha byte becomes 255 and the pixel stays opaque; the other three are random.
        for (let i = 0; i < image.data.length; i += 1) image.data[i] = (i + 1) % 4 === 0 ? 255 : Math.floor(Math.random() * 256);
        context.putImageData(image, 0, 0);
      } else {
        context.fillStyle = '#2ed9c6';
        context.fillRect(0, 0, size, size);
      }
      // A data URL has one comma, between its header and the base64 payload, so the second part is
      // the whole picture.
      return canvas.toDataURL('image/png').split(',')[1];
    },
    [side, noise] as const,
  );
  return Buffer.from(base64, 'base64');
}

const addButton = (page: Page) => page.getByRole('button', { name: '添加图片、文件或语音' });
const tray = (page: Page) => page.getByTestId('attachment-tray');

async function choose(page: Page, option: string, files: Array<{ name: string; mimeType: string; buffer: Buffer }>) {
  await addButton(page).click();
  await expect(page.getByTestId('attachment-sheet')).toBeVisible();
  // Starts listening before the click that opens the chooser. Awaiting it here would hang, since
  // nothing has been pressed yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: option }).click();
  await (await chooser).setFiles(files);
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('two pictures upload, are recognised, go with the question and come back after a reload', async ({ page }, testInfo) => {
  await signInDemoUser(page);
  await addButton(page).click();
  await expect(page.getByTestId('attachment-sheet')).toBeVisible();
  await page.waitForTimeout(500); // the slide-up
  await snapshot(page, testInfo, 'attachments-sheet');
  await page.getByRole('button', { name: '关闭', exact: true }).click();

  const large = await picture(page, 1400, true);
  // Random pixels hardly compress: 1400 × 1400 × 3 bytes is about 5.9 million, far above the
  // 1258291 asked for here. A smaller file could leave the shrinking untested.
  expect(large.length).toBeGreaterThan(1.2 * 1048576);
  // Slow the upload down a little so its progress can be seen.
  await setFault(page, { path: '/api/files', method: 'POST', delayMs: 1500, times: 2 });
  await choose(page, '相册，最多 5 张', [
    { name: '发票.png', mimeType: 'image/png', buffer: await picture(page, 240, false) },
    { name: '现场照片.png', mimeType: 'image/png', buffer: large },
  ]);
  // Either the word or a percentage counts as progress. With two files several elements can match,
  // and first() keeps the strict locator from failing on that.
  await expect(tray(page).getByText('上传中').or(tray(page).getByText(/\d+%/)).first()).toBeVisible();
  await snapshot(page, testInfo, 'attachments-uploading');
  await expect(page.getByTestId('attachment-ocr-bar')).toHaveText('已识别 4 个字段 · 发票号码 / 开票日期 / 价税合计 · 增值税电子普通发票', {
    timeout: 15000,
  });
  // The large picture was shrunk on the device before it went up.
  await expect(page.getByRole('button', { name: '移除 现场照片.jpg' })).toBeVisible();
  await expect(tray(page).getByText('识别中')).toHaveCount(0);
  await snapshot(page, testInfo, 'attachments-recognised');

  await page.getByRole('textbox', { name: '向墨阿砚提问' }).fill('这两张图说了什么');
  await page.getByRole('button', { name: '发送' }).click();
  await expect(tray(page)).toHaveCount(0);
  // An exact label keeps longer labels that merely contain the file name from matching.
  await expect(page.getByLabel('发票.png', { exact: true })).toBeVisible();
  await expect(page.getByLabel('现场照片.jpg', { exact: true })).toBeVisible();
  await expect(page.getByTestId('thinking-card')).toHaveCount(0, { timeout: 15000 });

  await page.reload();
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
  await expect(page.getByText('这两张图说了什么')).toBeVisible();
  await expect(page.getByLabel('发票.png', { exact: true })).toBeVisible();
  await expect(page.getByLabel('现场照片.jpg', { exact: true })).toBeVisible();
});

test('a refused file is named, a failed upload is retried from its thumbnail, a clipboard picture is pasted', async ({ page, context }, testInfo) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInDemoUser(page);

  await choose(page, '文件，PDF / Excel', [{ name: 'data.json', mimeType: 'application/json', buffer: Buffer.from('{}') }]);
  await expect(page.getByText('不支持 .json，请上传图片、PDF 或 Office 文件')).toBeVisible();
  await expect(tray(page)).toHaveCount(0);

  // No times is given, unlike the delay in the test above, and clearFaults runs before the retry
  // is pressed.
  await setFault(page, { path: '/api/files', method: 'POST', status: 500, message: '存储暂不可用' });
  await choose(page, '文件，PDF / Excel', [{ name: '报价单.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') }]);
  const retry = page.getByRole('button', { name: '重试 报价单.pdf' });
  await expect(retry).toBeVisible();
  await expect(page.getByRole('button', { name: '移除 报价单.pdf' })).toBeVisible();
  await snapshot(page, testInfo, 'attachments-failed');
  await page.emulateMedia({ colorScheme: 'dark' });
  await snapshot(page, testInfo, 'attachments-failed-dark');
  await addButton(page).click();
  await page.waitForTimeout(500);
  await snapshot(page, testInfo, 'attachments-sheet-dark');
  await page.getByRole('button', { name: '关闭', exact: true }).click();
  await expect(page.getByRole('button', { name: '发送' })).toBeDisabled();
  await clearFaults(page);
  await retry.click();
  await expect(tray(page).getByText('PDF', { exact: true })).toBeVisible();
  // A locator is looked up again at each use, so this checks the thumbnail as it is now, not the
  // button that was pressed.
  await expect(retry).toHaveCount(0);

  await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    // No fillStyle is set, so the square is drawn in the canvas default, black.
    canvas.getContext('2d')!.fillRect(0, 0, 64, 64);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
    await navigator.clipboard.write([new ClipboardItem({ 'image/png': blob })]);
  });
  await addButton(page).click();
  await page.getByRole('button', { name: '粘贴图片，从剪贴板读取' }).click();
  // The pasted picture has a generated name, so the pattern accepts any run of digits, such as
  // clipboard-12.png.
  await expect(page.getByRole('button', { name: /^移除 clipboard-\d+\.png$/ })).toBeVisible();
  await expect(page.getByTestId('attachment-ocr-bar')).toContainText('已识别 3 个字段');
});
