import type { CDPSession, Page } from '@playwright/test';

// Real touches, as a touch screen hands them to the browser: through the devtools protocol, so
// the browser's own gesture handling (panning, going back, pointercancel) runs as on a phone.
// The page's context needs `hasTouch`.

const sessions = new WeakMap<Page, CDPSession>();

async function session(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  return cdp;
}

/** A finger put down at (x, y), moved to (toX, toY) in `steps` moves a frame apart, and lifted. */
export async function touchDrag(page: Page, x: number, y: number, toX: number, toY: number, steps = 10): Promise<void> {
  const cdp = await session(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i += 1) {
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + ((toX - x) * i) / steps, y: y + ((toY - y) * i) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger put down at (x, y) and kept there; the returned function lifts it. */
export async function touchDown(page: Page, x: number, y: number): Promise<() => Promise<void>> {
  const cdp = await session(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
}

/** Counts the pointers the browser takes away from the page (it does so when it starts a gesture of its own). */
export async function countPointerCancels(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { pointerCancels: number };
    w.pointerCancels = 0;
    window.addEventListener('pointercancel', () => (w.pointerCancels += 1), true);
  });
  return () => page.evaluate(() => (window as unknown as { pointerCancels: number }).pointerCancels);
}
