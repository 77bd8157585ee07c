/*
 * Walks through the account settings in a real browser: nickname and avatar, login devices, the
 * change of mobile number, and the photo permission. Each test starts from a reset server and
 * signs in through openSettings, then works inside the settings screen and the sheets it opens.
 * Short notices and visible counts serve as proof that a step has finished before the next one
 * begins.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetServer, signInDemoUser, snapshot } from './helpers';

/**
 * Ends only when the settings screen is visible, so callers can use the settings locator straight
 * away.
 */
async function openSettings(page: Page) {
  await signInDemoUser(page);
  await page.getByRole('button', { name: '打开设置' }).click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

const settings = (page: Page) => page.getByTestId('settings-screen');
/**
 * Takes the first match because Playwright refuses a locator that fits several elements, and the
 * same text may be on the page more than once.
 */
const notice = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

test.beforeEach(async ({ page }) => {
  // The tests change the name, the phone number and the sessions, so each needs the seed data
  // back, whatever ran before it.
  await resetServer(page);
});

test('the nickname is saved as editing ends and the settings card follows; the default picture comes back', async ({ page }, testInfo) => {
  await openSettings(page);
  await settings(page).getByRole('button', { name: '打开个人资料' }).click();
  const profile = page.getByTestId('profile-screen');
  const field = profile.getByRole('textbox', { name: '昵称' });
  await field.fill('  林知远二号 ');
  // Moving the focus away is what ends the editing; no save button is pressed.
  await field.press('Tab');
  await expect(notice(page, '昵称已自动保存')).toBeVisible();
  await snapshot(page, testInfo, 'account-profile');
  await profile.getByRole('button', { name: '更换头像' }).click();
  await page.getByTestId('avatar-options-sheet').getByRole('button', { name: '恢复默认头像' }).click();
  await expect(notice(page, '已恢复默认头像')).toBeVisible();
  await profile.getByRole('button', { name: '返回' }).click();
  // The card behind the profile must show the new name without a reload.
  await expect(settings(page).getByText('林知远二号', { exact: true })).toBeVisible();
});

test('a nickname left with Escape while the field has focus is saved', async ({ page }) => {
  await openSettings(page);
  await settings(page).getByRole('button', { name: '打开个人资料' }).click();
  const profile = page.getByTestId('profile-screen');
  const field = profile.getByRole('textbox', { name: '昵称' });
  await field.fill('林知远三号');
  // Makes sure that Escape arrives while the field is still being edited. Had the focus already
  // left, the save would come from that and the test would prove nothing about Escape.
  await expect(field).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(profile).toBeHidden();
  await expect(settings(page)).toBeVisible();
  await expect(notice(page, '昵称已自动保存')).toBeVisible();
  // The server has it: a fresh start of the app shows the saved name.
  await page.reload();
  await page.getByRole('button', { name: '打开设置' }).click();
  await settings(page).getByRole('button', { name: '打开个人资料' }).click();
  await expect(page.getByTestId('profile-screen').getByRole('textbox', { name: '昵称' })).toHaveValue('林知远三号');
});

test('login devices: one removed, then every other one', async ({ page }, testInfo) => {
  await openSettings(page);
  await settings(page).getByRole('button', { name: '登录设备' }).click();
  const sheet = page.getByTestId('sessions-sheet');
  await expect(sheet.getByText('当前设备')).toBeVisible();
  await expect(sheet.getByText('其他设备')).toBeVisible();
  await expect(sheet.getByText(/登录于/)).toBeVisible();
  await page.waitForTimeout(400); // the sheet's slide
  await snapshot(page, testInfo, 'account-devices');
  const rows = sheet.getByRole('button', { name: '退出此设备' });
  // The rows include the current device: 4 at first, 3 after one removal, then 2 more are signed
  // out together and 1 is left.
  await expect(rows).toHaveCount(4);
  await sheet.getByText('移除').first().click();
  await page.getByTestId('confirm-sheet').getByRole('button', { name: '退出' }).click();
  await expect(notice(page, '已退出该设备')).toBeVisible();
  await expect(rows).toHaveCount(3);
  // This button ends the remaining sessions in one go, and the notice must name the number really
  // removed, 2, and not the 3 rows on show.
  await sheet.getByRole('button', { name: '退出其他设备' }).click();
  await page.getByTestId('confirm-sheet').getByRole('button', { name: '退出' }).click();
  await expect(notice(page, '已退出 2 个设备')).toBeVisible();
  await expect(rows).toHaveCount(1);
});

test('the mobile number is changed with the shown codes, and the history lists the change first', async ({ page }, testInfo) => {
  await openSettings(page);
  await settings(page).getByRole('button', { name: '手机号', exact: true }).click();
  const sheet = page.getByTestId('phone-binding-sheet');
  await expect(sheet.getByText('当前 138****0001 · 双短信验证')).toBeVisible();
  const devCode = sheet.getByText(/^开发验证码：\d+$/);
  // Reads the code from the page at each call, because the old and the new number are each
  // confirmed with a code of their own. Only the digits after the label are kept.
  const code = async () => ((await devCode.textContent()) ?? '').replace('开发验证码：', '');
  await sheet.getByRole('textbox', { name: '旧号验证码' }).fill(await code());
  await sheet.getByRole('button', { name: '下一步' }).click();
  // Typed with spaces on purpose: the digits 13900139000 must still be accepted and appear later
  // as 139****9000.
  await sheet.getByRole('textbox', { name: '新手机号' }).fill('139 0013 9000');
  await sheet.getByRole('button', { name: '获取验证码' }).click();
  await sheet.getByRole('textbox', { name: '新号验证码' }).fill(await code());
  await snapshot(page, testInfo, 'account-phone-new');
  await sheet.getByRole('button', { name: '确认更换' }).click();
  await expect(sheet.getByText('手机号已更换')).toBeVisible();
  await expect(sheet.getByText('当前 139****9000 · 双短信验证')).toBeVisible();
  await snapshot(page, testInfo, 'account-phone-done');
  await sheet.getByRole('button', { name: '完成' }).click();
  // The settings screen behind the sheet has to follow the change as well.
  await expect(settings(page).getByText('139****9000')).toBeVisible();

  await settings(page).getByRole('button', { name: '换绑记录' }).click();
  const history = page.getByTestId('phone-history-sheet');
  await expect(history.getByText('本人换绑').first()).toBeVisible();
  // The asterisks are escaped because they are literal mask characters here. The anchor requires
  // the entry's text to begin with the old number, followed by the new one.
  await expect(history.getByText(/^138\*\*\*\*0001 → 139\*\*\*\*9000/)).toBeVisible();
  await expect(history.getByText('管理员首绑')).toBeVisible();
  await page.waitForTimeout(400);
  await snapshot(page, testInfo, 'account-phone-history');
});

test('a refused photo permission is granted in the system settings; back in the app a picture becomes the avatar', async ({ page, context }, testInfo) => {
  await openSettings(page);
  // Local storage belongs to an origin, so this can only be set once the app's page is loaded, and
  // it has to be set before the picker asks for the permission.
  await page.evaluate(() => window.localStorage.setItem('ovix.dev.refusePermissions', 'images'));
  await settings(page).getByRole('button', { name: '打开个人资料' }).click();
  await page.getByTestId('profile-screen').getByRole('button', { name: '更换头像' }).click();
  await page.getByTestId('avatar-options-sheet').getByRole('button', { name: '从相册选择' }).click();
  const picker = page.getByTestId('avatar-picker');
  await expect(picker.getByText('需要照片权限')).toBeVisible();
  await page.waitForTimeout(400); // the page's slide
  await snapshot(page, testInfo, 'account-picker-denied');

  // The wait starts before the click and is awaited after it; a tab that opened quickly could
  // otherwise be missed.
  const systemSettings = context.waitForEvent('page');
  await picker.getByText('去系统设置开启').click();
  const tab = await systemSettings;
  await tab.getByRole('checkbox', { name: '允许照片与图片' }).check();
  await snapshot(tab, testInfo, 'account-system-settings');
  await tab.close();
  await page.bringToFront();
  // Coming back to the app's tab is a return to the foreground.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  // The first load shows 60 pictures, and scrolling further down brings the total to 75.
  await expect(picker.getByText('60 张')).toBeVisible();
  await expect(picker.getByText('按时间倒序 · 继续上滑加载')).toBeVisible();
  await snapshot(page, testInfo, 'account-picker-grid');
  // Wheel events go to whatever is under the pointer, so the pointer has to rest on the grid
  // before it can be scrolled.
  await picker.getByLabel('照片 1', { exact: true }).hover();
  await page.mouse.wheel(0, 4000);
  await expect(picker.getByText('75 张')).toBeVisible();
  // Scrolls up by twice the distance scrolled down, so that the first picture is back in view for
  // the click.
  await page.mouse.wheel(0, -8000);
  await picker.getByLabel('照片 1', { exact: true }).click();
  await expect(notice(page, '头像已更新')).toBeVisible();
  // Choosing a picture must remove the picker from the page, not just hide it.
  await expect(picker).toHaveCount(0);
});
