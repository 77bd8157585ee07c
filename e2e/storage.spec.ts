/*
 * Checks which stored values outlive a reload by calling the page's real storage object and then
 * looking at the raw localStorage entries behind it. A reload plays the part of an app restart: it
 * drops what the page holds in memory and leaves localStorage alone. After each reload the tests
 * need a new handle, because the old one belongs to the page that is gone.
 */
import { expect, test, type Page } from '@playwright/test';
import type { Storage } from '../src/foundation/prefs/storage';

// Keys of the browser stand-ins: the credential entry and the native mirror.
const CREDENTIAL_KEY = 'ovix.credentials.com.ovix.assistant.prefs';
const MIRROR_KEY = 'ovix.uiPrefs.settings';

/** Opens (or reopens) the dev hook page and hands back the page's own `storage`. */
async function openStorage(page: Page, reload = false) {
  if (reload) await page.reload();
  else await page.goto('/dev.html');
  await expect(page.locator('#status')).toHaveText('ready');
  // A handle is returned because an object with methods can't be serialised out of the page.
  return page.evaluateHandle(() => (window as unknown as { ovixDev: { storage: Storage } }).ovixDev.storage);
}

const localItem = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test.beforeEach(async ({ page }) => {
  // localStorage belongs to an origin, so the page must be open before it can be cleared. The
  // tests then open with a reload, so storage starts from the emptied entries and not from
  // anything read before.
  await page.goto('/dev.html');
  await page.evaluate(() => localStorage.clear());
});

test('a value stored through storage survives a page reload', async ({ page }) => {
  let storage = await openStorage(page, true);
  await storage.evaluate((s) => s.setDraft('thread-1', '还没发出的草稿'));
  await storage.evaluate((s) => s.setSessionToken('token-1'));

  storage = await openStorage(page, true);
  expect(await storage.evaluate((s) => s.getDraft('thread-1'))).toBe('还没发出的草稿');
  expect(await storage.evaluate((s) => s.getSessionToken())).toBe('token-1');
  // The secret sits in the credential entry only, never in the mirror.
  expect(await localItem(page, CREDENTIAL_KEY)).toContain('token-1');
  expect(await localItem(page, MIRROR_KEY)).not.toContain('token-1');
});

test('a mirrored switch survives when the credential entry is gone', async ({ page }) => {
  let storage = await openStorage(page, true);
  await storage.evaluate((s) => s.setAppLock(true));
  await storage.evaluate((s) => s.setDraft('thread-1', 'draft'));
  // The poll allows the mirror to be written after the setter has resolved; the credential entry
  // must not go before the switch is there.
  await expect.poll(() => localItem(page, MIRROR_KEY)).toContain('"appLock":true');
  await page.evaluate((k) => localStorage.removeItem(k), CREDENTIAL_KEY);

  storage = await openStorage(page, true);
  expect(await storage.evaluate((s) => s.getAppLock())).toBe(true);
  expect(await storage.evaluate((s) => s.getDraft('thread-1'))).toBe('');
});
