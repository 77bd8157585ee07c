/*
 * Drives the scanning sheets of the dev page through the hooks it puts on `window.ovixDev`, then
 * checks what the user sees and which events the sheet reports. A test mounts one sheet, starts a
 * scan inside the page and answers it from outside with a picture file, the cancel button or a
 * fake camera. The scan runs as a pending promise while the overlay is operated, so starting and
 * awaiting it are separate steps. Console and network watchers have to be attached before the page
 * opens, and their lists are judged at the end of a test.
 */
import { expect, test, type BrowserContext, type Page, type TestInfo } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resetServer, snapshot } from './helpers';

/**
 * Describes the part of the dev page's hooks that these tests call. The window is cast to this
 * shape, so the compiler does not compare it with the page, and a renamed hook shows up as a
 * failure at run time.
 */
interface ScanHooks {
  sheets: {
    mount: (name: string, props?: Record<string, unknown>) => Promise<void>;
    scan: () => Promise<{ ok: boolean; code?: string; message?: string }>;
    events: () => { sheet: string; name: string; args: unknown[] }[];
  };
  scanRouterApi: { resolve: (body: unknown) => Promise<{ matched: boolean; summary?: { itemId?: string } }> };
  storage: {
    enqueueScan: (record: unknown) => Promise<void>;
    addScanHistory: (record: unknown) => Promise<void>;
  };
}

/**
 * Returns the names of the hooks rather than the hooks themselves, because functions cannot be
 * carried out of the page by `evaluate`.
 */
const hooks = (page: Page) => page.evaluate(() => Object.keys((window as unknown as { ovixDev: object }).ovixDev));

/**
 * Waits for the ready status before touching the hooks, then checks that `sheets` is among them. A
 * page without it fails with the list of names it does have instead of a type error inside the
 * browser.
 */
async function openSheet(page: Page, name: string) {
  await page.goto('/dev.html');
  await expect(page.locator('#status')).toHaveText('ready');
  expect(await hooks(page)).toContain('sheets');
  await page.evaluate((sheet) => (window as unknown as { ovixDev: ScanHooks }).ovixDev.sheets.mount(sheet), name);
}

/** Starts the host's scan, picks the fixture in the scanner's file chooser and waits for the answer. */
async function scanFixture(page: Page, file: string | null, info?: TestInfo) {
  // Left un-awaited on purpose: the promise settles once the overlay has been answered, and the
  // steps that answer it come below. Awaiting it here would block the test for good.
  const scanning = page.evaluate(() => (window as unknown as { ovixDev: ScanHooks }).ovixDev.sheets.scan());
  const overlay = page.getByRole('dialog', { name: '扫码' });
  await expect(overlay).toBeVisible();
  if (info) await snapshot(page, info, 'scanner-overlay');
  // A null file means the user cancels; a name picks that picture from the fixture folder.
  if (file === null) {
    await overlay.getByRole('button', { name: '取消' }).click();
  } else {
    // The wait for the file chooser starts together with the click. If the click were awaited
    // first, the event could fire before anyone listened for it.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), overlay.getByRole('button', { name: '选择图片' }).click()]);
    await chooser.setFiles(`dev-server/fixtures/scan/${file}`);
  }
  const outcome = await scanning;
  // Both branches end here, so a caller can start another scan knowing that the previous overlay
  // is gone.
  await expect(overlay).toHaveCount(0);
  return outcome;
}

/** A screenshot once the sheet has slid in. */
async function shot(page: Page, info: TestInfo, name: string) {
  // A fixed wait, since the slide is an animation with no state to wait for here; a shorter one
  // could catch the sheet halfway.
  await page.waitForTimeout(450);
  await snapshot(page, info, name);
}

/**
 * Reads the calls the mounted sheet has made so far, oldest first. The tests look at the end of
 * the list with `at(-1)` or `slice(-2)`, so earlier calls do not disturb them.
 */
const events = (page: Page) => page.evaluate(() => (window as unknown as { ovixDev: ScanHooks }).ovixDev.sheets.events());
const sheet = (page: Page) => page.getByTestId('scan-result-sheet');

/**
 * What the scanner leaves behind in the browser: every console message (the page's and its
 * decoding thread's) and every request address, of the page and its workers alike.
 */
function watch(page: Page, context: BrowserContext) {
  // The listeners keep pushing into these two arrays after the function has returned, so the
  // caller reads them at the end of the test. Nothing that happened before the call is recorded,
  // which is why it comes before `openSheet`.
  const messages: string[] = [];
  const requests: string[] = [];
  page.on('console', (message) => messages.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => messages.push(`pageerror: ${error.message}`));
  context.on('request', (request) => requests.push(request.url()));
  return { messages, requests };
}

/** Every request went to the app's own origin (or stayed inside the page), the decoder's binary among them. */
function expectOwnOrigin(requests: string[], origin: string) {
  // The slash after the origin matters: with an origin ending in port 4100, an address on port
  // 41000 would otherwise pass as a match. Both filters compare with a whole list, so a failure
  // prints the offending addresses.
  expect(requests.filter((url) => !url.startsWith(`${origin}/`) && !/^(data|blob):/.test(url))).toEqual([]);
  // The list must hold exactly one entry, so this fails both when the decoder's binary was not
  // fetched and when it was requested twice.
  expect(requests.filter((url) => url.endsWith('.wasm'))).toEqual([expect.stringMatching(new RegExp(`^${origin}/assets/zxing_reader-[\\w-]+\\.wasm$`))]);
}

// Restoring the server before a test, not after it, means that a test which stops halfway cannot
// pass its changes on. The binding test, for one, needs its barcode to be unbound again.
test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('scanned pictures show the routed item, the invoice view and an empty reading; cancelling rejects', async ({ page, context, baseURL }, info) => {
  const seen = watch(page, context);
  await openSheet(page, 'scanResult');
  // The outcome tells no more than that the scan completed; what was read is checked on the sheet.
  expect(await scanFixture(page, 'item-code128.png', info)).toEqual({ ok: true });
  await expect(sheet(page).getByText('已自动路由')).toBeVisible();
  await expect(sheet(page).getByText('人体工学办公椅')).toBeVisible();
  await expect(sheet(page).getByText('库存 128 · 在售')).toBeVisible();
  await shot(page, info, 'scan-routed-item');
  await sheet(page).getByRole('button', { name: '查看商品详情' }).click();
  expect((await events(page)).at(-1)).toMatchObject({ name: 'onOpenItem', args: ['it-10086'] });

  // The sheet stays mounted from the first scan, so each further picture also checks that the new
  // reading takes the place of the old one.
  await scanFixture(page, 'invoice-registered.png');
  await expect(sheet(page).getByText('增值税发票二维码 · 可直接验真')).toBeVisible();
  await expect(sheet(page).getByText('¥1280.50')).toBeVisible();
  await expect(sheet(page).getByText('已命中 发票，继续进入对应模块。')).toBeVisible();
  await shot(page, info, 'scan-invoice');

  await scanFixture(page, 'blank.png');
  await expect(sheet(page).getByText('这个二维码是空的。')).toBeVisible();
  // An empty reading leaves a single button, so none of the actions offered for an item or an
  // invoice may remain.
  await expect(sheet(page).getByRole('button')).toHaveCount(1);
  await shot(page, info, 'scan-empty');

  // The hook hands a cancelled scan back as an ordinary value with a code, so the test compares it
  // instead of catching an error.
  expect(await scanFixture(page, null)).toEqual({ ok: false, code: 'E_CANCELLED', message: '已取消扫码' });
  expect(seen.messages).toEqual([]);
  expectOwnOrigin(seen.requests, baseURL!);
});

test('an unbound EAN-13 is bound to an item and then routes to it', async ({ page, context }, info) => {
  const seen = watch(page, context);
  await openSheet(page, 'scanResult');
  await scanFixture(page, 'ean13-unbound.png');
  await expect(sheet(page).getByText('未命中业务模块，展示原文')).toBeVisible();
  await shot(page, info, 'scan-unbound');
  await sheet(page).getByRole('button', { name: '绑定到已有商品' }).click();
  expect((await events(page)).at(-1)).toMatchObject({ name: 'onBind', args: ['6901234567892'] });

  const bind = page.getByTestId('bind-barcode-sheet');
  await expect(bind.getByText('6901234567892 · 绑定到已有商品')).toBeVisible();
  await bind.getByLabel('商品编码 / 名称').fill('复印纸');
  await bind.getByRole('button', { name: '查找' }).click();
  await expect(bind.getByText('SKU-20031 · 库存 46')).toBeVisible();
  await shot(page, info, 'bind-barcode');
  // The button's accessible name joins the action and the item's name, which picks the right row
  // among the search results.
  await bind.getByRole('button', { name: '绑定到A4 复印纸 70g' }).click();
  await expect(bind).toHaveCount(0);
  // The order counts: the sheet first reports the binding and then that it closes.
  expect((await events(page)).map((e) => e.name).slice(-2)).toEqual(['onBound', 'onClose']);

  const route = await page.evaluate(() =>
    (window as unknown as { ovixDev: ScanHooks }).ovixDev.scanRouterApi.resolve({ code: '6901234567892', kind: 'barcode' }),
  );
  // The router is asked directly, without the sheet. The code that matched no module at the start
  // now leads to the item, so the binding outlived the sheet that made it.
  expect(route).toMatchObject({ matched: true, summary: { itemId: 'it-20031' } });
  expect(seen.messages).toEqual([]);
});

// A stand-in camera: a canvas stream showing a blank page until `showAt` ms, then the picture of a code.
function fakeCamera({ picture, showAt }: { picture: string; showAt: number }) {
  // This function is serialised and run in the browser ahead of the page's own scripts. It can use
  // its argument and browser globals, but nothing else from this module. The counter sits on
  // `window` so that the test can read it later.
  const counted = window as unknown as { __framesPosted: number };
  counted.__framesPosted = 0;
  const post = Worker.prototype.postMessage;
  // Counts each message to a worker and passes it on with the same receiver and arguments, so
  // decoding goes on as usual. Messages that carry no frame are counted too, so the total is good
  // for a lower bound but not for an exact figure.
  Worker.prototype.postMessage = function (this: Worker, ...args: Parameters<Worker['postMessage']>) {
    counted.__framesPosted += 1;
    return post.apply(this, args);
  } as Worker['postMessage'];
  navigator.mediaDevices.getUserMedia = async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const ctx = canvas.getContext('2d')!;
    const stream = canvas.captureStream(10);
    // The clock starts when the camera is requested, before the picture is decoded, so the
    // decoding time is part of `showAt`.
    const started = performance.now();
    const image = new Image();
    image.src = picture;
    // Waits until the picture can be drawn; painting an undecoded image would leave the canvas
    // without the code.
    await image.decode();
    // Repaints on each animation frame, because a captured canvas yields a new video frame when it
    // is drawn to. A single painting could leave the scanner without fresh frames.
    const paint = () => {
      if (performance.now() - started < showAt) {
        ctx.fillStyle = '#f4f4f4';
        ctx.fillRect(0, 0, 640, 480);
      } else {
        ctx.drawImage(image, 0, 0);
      }
      requestAnimationFrame(paint);
    };
    paint();
    return stream;
  };
}

test('camera frames are decoded off the page without a word on the console until the code shows', async ({ page, context, baseURL }) => {
  const seen = watch(page, context);
  // The picture travels as a data address because the page cannot read the disk. It also stays
  // within what `expectOwnOrigin` accepts.
  const picture = `data:image/png;base64,${readFileSync('dev-server/fixtures/scan/ean13-unbound.png').toString('base64')}`;
  // Init scripts apply to later navigations, so this precedes `openSheet`. With 2000 ms of blank
  // page and a frame each 200 ms, about ten frames are due before the code appears; the limit of 6
  // below allows for a slow start.
  await page.addInitScript(fakeCamera, { picture, showAt: 2000 });
  await openSheet(page, 'scanResult');
  // `scanFixture` is not used here because nobody operates the overlay: the scan has to end by
  // itself once a frame shows the code.
  const scanning = page.evaluate(() => (window as unknown as { ovixDev: ScanHooks }).ovixDev.sheets.scan());
  expect(await scanning).toEqual({ ok: true });
  await expect(sheet(page).getByText('6901234567892')).toBeVisible();
  // Blank frames went to the decoding thread, one every 200 ms, before the code came into view.
  expect(await page.evaluate(() => (window as unknown as { __framesPosted: number }).__framesPosted)).toBeGreaterThanOrEqual(6);
  expect(seen.messages).toEqual([]);
  expectOwnOrigin(seen.requests, baseURL!);
});

test('an ambiguous code offers three of its candidates and routes the chosen one', async ({ page }, info) => {
  await openSheet(page, 'scanResult');
  await scanFixture(page, 'ambiguous.png');
  await expect(sheet(page).getByText('识别到多种可能')).toBeVisible();
  // The pattern counts the buttons whose name starts with the word for choosing, which leaves the
  // sheet's other buttons out.
  await expect(sheet(page).getByRole('button', { name: /^选择/ })).toHaveCount(3);
  await shot(page, info, 'scan-choice');
  await sheet(page).getByRole('button', { name: '选择商品' }).click();
  await expect(sheet(page).getByText('多功能会议平板')).toBeVisible();
  await expect(sheet(page).getByText('已自动路由')).toBeVisible();
});

test('the scan tools sheet lists queued and stored scans with the server history', async ({ page }, info) => {
  // Opens the page by hand instead of through `openSheet`, because the records have to be stored
  // before the sheet is mounted.
  await page.goto('/dev.html');
  await expect(page.locator('#status')).toHaveText('ready');
  await page.evaluate(async () => {
    const { storage } = (window as unknown as { ovixDev: ScanHooks }).ovixDev;
    // History and queue are filled separately: the first record is already matched, the second
    // still waits. The sheet should therefore count one waiting scan, not two.
    await storage.addScanHistory({ id: 'local-1', code: 'SKU-30410', status: 'matched', name: '无线键鼠套装' });
    await storage.enqueueScan({ id: 'queued-1', code: 'OFFLINE-77' });
  });
  await page.evaluate(() => (window as unknown as { ovixDev: ScanHooks }).ovixDev.sheets.mount('scanTools'));
  const tools = page.getByTestId('scan-tools-sheet');
  await expect(tools.getByText('待同步 1')).toBeVisible();
  await expect(tools.getByText('无线键鼠套装')).toBeVisible();
  // This entry was not stored above, so it shows that the server's history is listed beside the
  // local records.
  await expect(tools.getByText('一月月度盘点')).toBeVisible();
  await expect(tools.getByText('pending · 待同步')).toBeVisible();
  await shot(page, info, 'scan-tools-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await shot(page, info, 'scan-tools-dark');
  // The retry button carries the code in its name. The sheet reports that code to its host, and
  // the test checks the reported event rather than a new result.
  await tools.getByRole('button', { name: '重试：OFFLINE-77' }).click();
  expect((await events(page)).at(-1)).toMatchObject({ name: 'onResolve', args: ['OFFLINE-77'] });
});
