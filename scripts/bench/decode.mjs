/** Median decode times of the bench's decode page, in ms: QR, EAN-13 and blank 640×480 frames. */
export async function decodeTimes(browser, origin) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/__bench/decode.html`);
    await page.waitForFunction(() => window.__decodeBench !== undefined, undefined, { timeout: 60_000 });
    const result = await page.evaluate(() => window.__decodeBench);
    if (result.error) throw new Error(`decode bench: ${result.error}`);
    return result;
  } finally {
    await context.close();
  }
}
