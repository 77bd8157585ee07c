/*
 * Covers two things that must survive a lost connection: questions that could not be sent, and the
 * unread count on the bell. Routes are dropped and restored to move the app between failing,
 * offline and online, and the chip or the bell is read after each change. The bell test replaces
 * the browser's Notification class before the app loads, so that announcements can be counted from
 * the page.
 */
import { expect, test } from '@playwright/test';
import { ask, clearFaults, openWithSession, resetServer, setFault, signInDemoUser, snapshot } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('questions that could not go wait in the chip, are dropped or sent by hand, and go by themselves once back online', async ({ page }, testInfo) => {
  await signInDemoUser(page);
  await expect(page.getByTestId('message-ai').first()).toBeVisible();

  // Only the chat stream fails here, so the app itself stays online and a question is queued
  // because its own sending failed.
  await setFault(page, { path: '/api/assistant/chat/stream', drop: true });
  await ask(page, '先问的问题');
  await expect(page.getByTestId('notice-toast')).toHaveText('网络不可用，已加入待发送');
  await ask(page, '帮我查询库存');
  const chip = page.getByTestId('pending-chip');
  await expect(chip).toContainText('待发送 2');
  await snapshot(page, testInfo, 'pending-chip');
  await chip.click();
  await expect(page.getByTestId('pending-panel')).toContainText('待发送消息');
  await snapshot(page, testInfo, 'pending-panel');
  await page.emulateMedia({ colorScheme: 'dark' });
  await snapshot(page, testInfo, 'pending-panel-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  // The button's name includes the question, which picks out one row; dropping it takes the chip
  // from 2 to 1 and leaves the other question waiting.
  await page.getByRole('button', { name: '忽略：先问的问题' }).click();
  await expect(chip).toContainText('待发送 1');

  // The route has to answer again before the retry, or there would be no reply to wait for.
  await clearFaults(page);
  await page.getByRole('button', { name: '重试：帮我查询库存' }).click();
  await expect(page.getByText('无需补货。', { exact: false }).last()).toBeVisible({ timeout: 15000 });
  await expect(chip).toHaveCount(0);

  // Offline, a question waits; back online it is sent by itself and answered.
  await setFault(page, { path: '/api/', drop: true });
  const banner = page.getByRole('button', { name: '重新连接' });
  // Asking only after the banner shows makes sure the app already knows it is offline, unlike the
  // first part, where the sending itself failed.
  await expect(banner).toBeVisible({ timeout: 15000 });
  await ask(page, '请慢速回答');
  await expect(chip).toContainText('待发送 1');
  await clearFaults(page);
  // Nobody presses the banner's button: it must go by itself, and the waiting question must follow
  // without a click.
  await expect(banner).toHaveCount(0, { timeout: 12000 });
  await expect(page.getByText('才到。', { exact: false })).toBeVisible({ timeout: 15000 });
  await expect(chip).toHaveCount(0);
});

test('the bell counts the unread notifications, announces one that arrives once, and an offline start shows the cached count', async ({ page }, testInfo) => {
  // An init script runs before the page's own scripts on each load, so it has to be added before
  // the session opens. It also runs on the later reload, which starts the list empty again.
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { shownNotifications: string[] }).shownNotifications = shown;
    class RecordedNotification {
      /**
       * Reported as granted from the start, so no permission prompt stands between an arriving
       * notification and its announcement.
       */
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: unknown = null;
      constructor(title: string) {
        shown.push(title);
      }
      close() {}
    }
    (window as unknown as { Notification: unknown }).Notification = RecordedNotification;
  });
  await openWithSession(page);
  const listed = await (await page.request.get('/api/notifications')).json();
  // Taken from the server so that the test does not depend on the number seeded: with 5 unread the
  // bell must read 5 first and 6 after the new one.
  const unread = (listed as { unread: number }).unread;
  const bell = page.getByRole('button', { name: `通知，${unread} 条未读` });
  await expect(bell).toBeVisible();
  await expect(page.getByTestId('chat-notifications-dot')).toBeVisible();
  await snapshot(page, testInfo, 'bell-unread');
  await page.emulateMedia({ colorScheme: 'dark' });
  await snapshot(page, testInfo, 'bell-unread-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  await page.request.post('/__dev/notifications', { data: { title: '新的授信待审批' } });
  await bell.click();
  // Asks only for presence in the DOM, since the sheet is open over the screen at this point.
  await expect(page.getByRole('button', { name: `通知，${unread + 1} 条未读` })).toBeAttached();
  const shown = () => page.evaluate(() => (window as unknown as { shownNotifications: string[] }).shownNotifications);
  // The announcement comes some time after the post, hence the poll. Comparing the whole list also
  // fails on a wrong title or a second entry.
  await expect.poll(shown).toEqual(['新的授信待审批']);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('notification-sheet')).toHaveCount(0);
  await page.getByRole('button', { name: `通知，${unread + 1} 条未读` }).click();
  // Gives a repeated announcement time to appear after the second opening; the list is then read
  // once.
  await page.waitForTimeout(500);
  expect(await shown()).toEqual(['新的授信待审批']);

  // An offline start shows the count of the notifications the device kept.
  await setFault(page, { path: '/api/', drop: true });
  await page.reload();
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: '解锁离线数据' }).click();
  // With the API dropped this number cannot come from the server, and it includes the notification
  // that arrived during the test.
  await expect(page.getByRole('button', { name: `通知，${unread + 1} 条未读` })).toBeVisible({ timeout: 15000 });
  await snapshot(page, testInfo, 'bell-offline-cached');
  await clearFaults(page);
});
