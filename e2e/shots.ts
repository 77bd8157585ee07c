import type { Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

const DIR = join('test-results', 'shots');

/** Saves a screenshot of the page under test-results/shots/, once sheets and panels have settled. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(DIR, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(DIR, `${name}.png`) });
}

/** Saves a screenshot of one element under test-results/shots/, for a close look at a detail. */
export async function shotOf(target: Locator, name: string): Promise<void> {
  mkdirSync(DIR, { recursive: true });
  await target.screenshot({ path: join(DIR, `${name}.png`) });
}
