/*
 * Exercises the app's file and monitoring code without its screens, through the hooks that
 * /dev.html puts on window. Code passed to evaluate runs in the browser and calls those hooks,
 * while the test process compares the results with fixtures on disk or with the server's own log.
 * The hooks page must report ready and, except for the refused listing, a session must be opened
 * before files are requested.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resetServer } from './helpers';

/**
 * Holds only the fields the tests name; the stored record carries more, such as the business_type
 * checked after the upload.
 */
interface StoredFile {
  id: string;
  filename: string;
  mime: string;
}

/**
 * A hand-written picture of the hooks for the type checker alone: nothing verifies it against the
 * page, so a changed hook shows up only when a test runs.
 */
interface DevHooks {
  request: (path: string, options?: unknown) => Promise<unknown>;
  getBearerToken: () => string | null;
  installMonitoring: () => void;
  fileAddress: (id: string) => string;
  readStoredFile: (raw: unknown) => StoredFile | null;
  uploadMultipart: (path: string, form: unknown, timeoutMs?: number) => Promise<{ file?: unknown }>;
  filesApi: {
    list: () => Promise<StoredFile[]>;
    open: (id: string, name: string, type?: string) => Promise<void>;
    downloadAuthorized: (address: string, name: string, type: string) => Promise<void>;
  };
}

declare global {
  interface Window {
    ovixDev: DevHooks;
  }
}

/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that contains dev-server. Without an encoding the result is a Buffer, fit for comparing bytes.
 */
const fixture = (name: string) => readFileSync(`dev-server/fixtures/files/${name}`);

async function openDevPage(page: Page) {
  await page.goto('/dev.html');
  await expect(page.locator('#status')).toHaveText('ready');
}

/** Opens a session for the demo user from the page: the cookie and the held token, as after sign-in. */
async function signIn(page: Page): Promise<string> {
  return page.evaluate(async () => {
    await window.ovixDev.request('/__dev/session', { method: 'POST', body: {} });
    // A missing token becomes an empty string, which the listing test rejects explicitly.
    return window.ovixDev.getBearerToken() ?? '';
  });
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('stored files are listed, opened in a new tab and saved with their bytes', async ({ page, context }) => {
  await openDevPage(page);
  // Success and failure both end as a string, so a listing that is wrongly allowed yields "listed"
  // and fails the comparison.
  const refused = await page.evaluate(() => window.ovixDev.filesApi.list().then(() => 'listed', (e: Error) => e.message));
  expect(refused).toBe('未登录或登录已过期');

  expect(await signIn(page)).not.toBe('');
  const files = await page.evaluate(() => window.ovixDev.filesApi.list());
  expect(files.map((f) => f.id)).toEqual(['file-sample-pdf', 'file-sample-png', 'file-sample-txt', 'file-wide-png', 'file-tall-png']);

  // Waiting and opening start together, since the new tab's event could fire before a later
  // listener exists.
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    page.evaluate(() => window.ovixDev.filesApi.open('file-sample-txt', '会议纪要.txt', 'text/plain')),
  ]);
  await tab.waitForLoadState();
  expect(new URL(tab.url()).pathname).toBe('/api/files/file-sample-txt');
  // The browser shows plain text inside a pre element, whose content must equal the fixture
  // exactly.
  expect(await tab.locator('pre').textContent()).toBe(fixture('notes.txt').toString('utf8'));
  await tab.close();

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.evaluate(() =>
      window.ovixDev.filesApi.downloadAuthorized(window.ovixDev.fileAddress('file-sample-pdf'), '季度经营简报.pdf', 'application/pdf'),
    ),
  ]);
  expect(download.suggestedFilename()).toBe('季度经营简报.pdf');
  expect(readFileSync(await download.path())).toEqual(fixture('sample.pdf'));
});

test('an uploaded file is listed and served back', async ({ page }) => {
  await openDevPage(page);
  await signIn(page);
  const uploaded = await page.evaluate(async () => {
    const dev = window.ovixDev;
    const uri = URL.createObjectURL(new Blob(['报销单草稿'], { type: 'text/plain' }));
    const answer = await dev.uploadMultipart('/api/files', {
      fields: { businessType: 'assistant' },
      files: [{ field: 'file', uri, name: '草稿.txt', type: 'text/plain' }],
    });
    // An unreadable answer gives null here, and the next line then throws and fails the test.
    const file = dev.readStoredFile(answer.file)!;
    const listed = (await dev.filesApi.list()).find((f) => f.id === file.id);
    const served = await (await fetch(dev.fileAddress(file.id), { credentials: 'include' })).text();
    return { file, listed, served };
  });
  expect(uploaded.file).toMatchObject({ filename: '草稿.txt', mime: 'text/plain', business_type: 'assistant' });
  // The record returned by the upload and the one in the list must agree in every field.
  expect(uploaded.listed).toEqual(uploaded.file);
  expect(uploaded.served).toBe('报销单草稿');
});

test('uncaught errors and rejections reach the client log without the session token', async ({ page }) => {
  await openDevPage(page);
  const token = await signIn(page);
  await page.evaluate((t) => {
    window.ovixDev.installMonitoring();
    // Thrown from a timer, the error is uncaught in the page; thrown directly, it would only
    // reject the evaluate call.
    setTimeout(() => {
      throw new Error(`render failed for ${t} with password=hunter2`);
    }, 0);
    void Promise.reject(new Error(`lost answer ${t}`));
  }, token);

  const logs = async () =>
    ((await (await page.request.get('/__dev/client-logs')).json()) as { items: Array<Record<string, unknown>> }).items;
  // The reports arrive on their own time, so the log is polled until both are there. Their order
  // is not fixed, hence arrayContaining below.
  await expect.poll(async () => (await logs()).length).toBe(2);
  const items = await logs();
  expect(items).toEqual(
    expect.arrayContaining([
      expect.objectContaining({
        level: 'error',
        message: 'render failed for [redacted] with password=[redacted]',
        context: { fatal: true, source: 'globalHandler' },
      }),
      expect.objectContaining({
        level: 'warn',
        message: 'lost answer [redacted]',
        context: { source: 'unhandledRejection' },
      }),
    ]),
  );
  // The messages were compared above; searching the whole serialised log also covers the remaining
  // fields.
  expect(JSON.stringify(items)).not.toContain(token);
  expect(JSON.stringify(items)).not.toContain('hunter2');
});
