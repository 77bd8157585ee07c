/*
 * Drives dictation and speech output through the real page, with Chromium's fake microphone
 * standing in for a speaker. A dictation test starts listening by a held button, a held text field
 * or the add sheet, waits for words in the voice panel, then releases, sends or cancels. Sent
 * questions pile up on the page, so the count given to expectAsked grows through a test. The
 * speech output test instead swaps the browser's speak function for a recorder and reads back what
 * it was given.
 */
import { expect, test, type Page } from '@playwright/test';
import config from '../playwright.config';
import { composer, resetServer, setFault, signInDemoUser, snapshot } from './helpers';
import { shot } from './shots';
import { touchDown } from './touch';

const base = config.use?.launchOptions ?? {};
// launchOptions given here replaces the config's object whole, so the config's executablePath and
// arguments are spread back in before the fake-media flags are added.
test.use({
  permissions: ['microphone'],
  hasTouch: true,
  launchOptions: {
    ...base,
    args: [...(base.args ?? []), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
  },
});

const panel = (page: Page) => page.getByTestId('voice-panel');
/**
 * The finished transcript. Checks on a dictation still running look only for its opening words, as
 * the rest may not have arrived.
 */
const QUESTION = '帮我查询 A-100 的库存';

async function streamMode(page: Page, mode: string) {
  await page.request.post('/__dev/asr-stream', { data: { mode } });
}

/** Starts dictation from the add sheet's voice option, without holding anything. */
async function dictateFromSheet(page: Page) {
  await page.getByRole('button', { name: '添加图片、文件或语音' }).click();
  await page.getByRole('button', { name: '语音，按住说话' }).click();
  await expect(panel(page)).toContainText('正在聆听');
}

/**
 * Leaves the mouse button down: the dictation goes on until the caller calls page.mouse.up().
 */
async function holdMic(page: Page) {
  // A string name matches any part of the accessible name, so this also fits the add sheet's
  // "语音，按住说话"; call it with that sheet closed.
  const mic = page.getByRole('button', { name: '按住说话' });
  // mouse.down() presses wherever the pointer is, so the pointer has to be over the button first.
  await mic.hover();
  await page.mouse.down();
  await expect(panel(page)).toContainText('正在聆听');
}

/**
 * `times` is the total on the page, not the number added: after a second dictation it is 2, for
 * two questions and two answers.
 */
async function expectAsked(page: Page, times = 1) {
  await expect(page.getByText(QUESTION, { exact: true })).toHaveCount(times, { timeout: 15000 });
  await expect(page.getByText('无需补货', { exact: false })).toHaveCount(times, { timeout: 15000 });
  // With no stop button left the answer has ended, so the next dictation starts from an idle
  // composer.
  await expect(page.getByRole('button', { name: '停止生成' })).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('held to talk, the words stream into the panel and the field, and the question is sent and answered', async ({ page }, testInfo) => {
  await signInDemoUser(page);
  // The server holds back its "done", so the finishing step stays long enough to be seen.
  await streamMode(page, 'no-done');
  await holdMic(page);
  // Releasing waits for the first words, so there is something to finish and send.
  await expect(panel(page)).toContainText('帮我查询', { timeout: 10000 });
  await expect(composer(page)).toHaveValue(/帮我查询/);
  await snapshot(page, testInfo, 'voice-listening');
  await page.mouse.up();
  await expect(panel(page)).toContainText('正在转写…');
  await snapshot(page, testInfo, 'voice-finishing');
  await expectAsked(page);
  await snapshot(page, testInfo, 'voice-sent');

  // Holding the empty field for a moment talks too: with the mouse's button and with a finger.
  const field = composer(page);
  await expect(field).toHaveValue('');
  const box = (await field.boundingBox())!;
  // A point 20 px in from the field's left edge at half its height: a box at (60, 800) that is 40
  // high gives (80, 820). The finger uses the same point later.
  const at = { x: box.x + 20, y: box.y + box.height / 2 };
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await expect(panel(page)).toContainText('正在聆听', { timeout: 3000 });
  await expect(panel(page)).toContainText('帮我', { timeout: 10000 });
  await shot(page, 'voice-mouse-hold-light');
  await page.mouse.up();
  await expectAsked(page, 2);

  await page.emulateMedia({ colorScheme: 'dark' });
  // The finger stays down until lift() is called, which leaves time for the checks and the picture
  // in between.
  const lift = await touchDown(page, at.x, at.y);
  await expect(panel(page)).toContainText('正在聆听', { timeout: 3000 });
  await expect(panel(page)).toContainText('帮我', { timeout: 10000 });
  await shot(page, 'voice-touch-hold-dark');
  await lift();
  await expectAsked(page, 3);
  await page.emulateMedia({ colorScheme: 'light' });

  // "取消" throws the dictation away.
  await dictateFromSheet(page);
  await expect(panel(page)).toContainText('帮我', { timeout: 10000 });
  await page.getByRole('button', { name: '取消录音' }).click();
  await expect(panel(page)).toHaveCount(0);
  // The count below is already 3, so it would pass at once; the pause gives a wrongly sent
  // question time to show up.
  await page.waitForTimeout(800);
  await expect(page.getByText(QUESTION, { exact: true })).toHaveCount(3);
  await expect(composer(page)).toHaveValue('');

  await page.emulateMedia({ colorScheme: 'dark' });
  await dictateFromSheet(page);
  await snapshot(page, testInfo, 'voice-listening-dark');
  await page.getByRole('button', { name: '取消录音' }).click();
});

test('without the stream the file road records and sends; without a microphone the fixture speaks', async ({ page }, testInfo) => {
  // An init script runs before the page's own scripts, so it is added ahead of sign-in for the app
  // to meet the refusal from its first load.
  await page.addInitScript(() => {
    // NotFoundError is what browsers report when no matching input device exists, as opposed to a
    // denied permission.
    const refuse = () => Promise.reject(new DOMException('没有麦克风', 'NotFoundError'));
    Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: refuse });
  });
  await signInDemoUser(page);

  // The fixture's tone goes through the stream like a voice would.
  await holdMic(page);
  await expect(panel(page)).toContainText('帮我查询', { timeout: 10000 });
  await page.mouse.up();
  await expectAsked(page);

  // With no ticket the stream cannot open: the recording goes up as a file, with no notice.
  await setFault(page, { path: '/api/assistant/asr/ticket', status: 503 });
  // A slower recognition, so the finishing step can be seen.
  await setFault(page, { path: '/api/assistant/asr', method: 'POST', delayMs: 1500, times: 1 });
  await dictateFromSheet(page);
  // No streamed words will appear to wait for, so a fixed time lets the recording gather some
  // sound.
  await page.waitForTimeout(1200);
  await page.getByRole('button', { name: '结束录音并发送' }).click();
  await expect(panel(page)).toContainText('正在转写…');
  await expectAsked(page, 2);
  await expect(page.getByText('实时识别', { exact: false })).toHaveCount(0);
  await snapshot(page, testInfo, 'voice-file-road');
});

test('speech output reads a text in Chinese at the stored rate', async ({ page }) => {
  await page.addInitScript(() => {
    const spoken: Array<{ text: string; rate: number; lang: string }> = [];
    (window as unknown as { spoken: typeof spoken }).spoken = spoken;
    // Keeps plain fields rather than the utterance itself, because page.evaluate must serialise
    // what it returns. Nothing is spoken, so the test needs no installed voice.
    window.speechSynthesis.speak = (utterance: SpeechSynthesisUtterance) => {
      spoken.push({ text: utterance.text, rate: utterance.rate, lang: utterance.lang });
    };
  });
  await page.goto('/dev.html');
  // The page's hooks are called only once it reports ready.
  await expect(page.locator('#status')).toHaveText('ready');
  const spoken = await page.evaluate(async () => {
    const dev = (window as unknown as { ovixDev: { speech: { setRate(r: number): Promise<void>; speak(t: string): Promise<void>; supported(): boolean } } }).ovixDev;
    await dev.speech.setRate(1.5);
    await dev.speech.speak('库存充足');
    return { supported: dev.speech.supported(), calls: (window as unknown as { spoken: unknown[] }).spoken };
  });
  // Comparing the whole list also proves that speak ran exactly once.
  expect(spoken).toEqual({ supported: true, calls: [{ text: '库存充足', rate: 1.5, lang: 'zh-CN' }] });
});
