import { gzipTotal } from './scriptBytes.mjs';
import { installReadyProbe } from './probe.mjs';

/**
 * One cold start in a fresh browser context (empty cache and storage): milliseconds from the
 * start of navigation to the first idle moment after `selector` is on the page, and the
 * gzip size of every script of this origin that the page had fetched by then.
 */
export async function coldStart(browser, origin, path, selector) {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const scripts = [];
    page.on('response', (res) => {
      const url = res.url();
      if (url.startsWith(origin) && /\.m?js(\?|$)/.test(url)) scripts.push(res);
    });
    await page.addInitScript(installReadyProbe, selector);
    await page.goto(origin + path, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchReady?.readyAt !== undefined, undefined, { timeout: 20_000 });
    const loaded = scripts.slice();
    const { readyAt } = await page.evaluate(() => window.__benchReady);
    const { bytes, files } = await gzipTotal(loaded);
    return { ms: readyAt, gzipBytes: bytes, files };
  } finally {
    await context.close();
  }
}
