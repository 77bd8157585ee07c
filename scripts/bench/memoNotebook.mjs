/**
 * Times two interactions with the memo notebook, opening it and filtering it by search, in a fresh
 * phone-sized context. The server is reset and seeded first, and the drafts are put into local
 * storage before the app loads. Each measurement then runs in the same order: arm a promise on
 * `window`, read the page clock, act, and await the promise.
 */
const PREFS_KEY = 'ovix.credentials.com.ovix.assistant.prefs';

/** Resolves, in the page, with the time the next frame is painted after `ready()` holds. */
function armPaint(page, name, readyJs) {
  // The callback returns nothing, so this call ends once the promise is stored; returning the
  // promise would block the caller before it could press. The condition travels as source text
  // because a closure cannot cross into the page.
  return page.evaluate(
    ([key, ready]) => {
      const check = new Function(`return (${ready})`);
      window[key] = new Promise((resolve) => {
        const settle = () => requestAnimationFrame(() => resolve(performance.now()));
        // The observer reports only later changes, so a condition that already holds must settle
        // here or the promise could stay pending.
        if (check()) return settle();
        const observer = new MutationObserver(() => {
          if (!check()) return;
          observer.disconnect();
          settle();
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
    },
    [name, readyJs],
  );
}

/**
 * The notebook with `memoCount` server memos and `draftCount` local drafts: the time from the
 * press that opens it to its first rows painted, and from a search keystroke to the filtered
 * rows painted.
 */
export async function memoNotebook(browser, origin, memoCount, draftCount = 50) {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'zh-CN' });
  const page = await context.newPage();
  try {
    await page.request.post(`${origin}/__dev/reset`);
    await page.request.post(`${origin}/__dev/memos`, { data: { count: memoCount } });
    await page.request.post(`${origin}/__dev/session`, { data: { userId: 'u-demo' } });
    const drafts = Array.from({ length: draftCount }, (_, i) => ({
      localId: `memo-local-${1700000000000 + i}`,
      title: '',
      text: `本地草稿 ${i}`,
      attachments: [],
      updatedAt: new Date().toISOString(),
    }));
    await page.addInitScript(
      ([key, value]) => {
        // Init scripts run again on each navigation; the marker keeps a reload in this tab from
        // overwriting stored drafts.
        if (!sessionStorage.getItem('bench-seeded')) {
          localStorage.setItem(key, JSON.stringify({ account: 'ovix', value }));
          sessionStorage.setItem('bench-seeded', '1');
        }
      },
      [PREFS_KEY, JSON.stringify({ memoDrafts: drafts, edgeGuideSeen: true })],
    );
    await page.goto(`${origin}/`);
    await page.getByTestId('assistant-screen').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: '添加图片、文件或语音' }).click();
    await page.getByRole('button', { name: '记一条，文字/语音/照片备忘' }).click();
    await page.getByTestId('memo-sheet-quick').waitFor();

    await armPaint(page, '__memoRows', `document.querySelectorAll('[data-testid^="memo-row-memo:"]').length > 0`);
    const opened = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: '备忘录', exact: true }).click();
    const painted = await page.evaluate(() => window.__memoRows);
    await page.getByTestId('memo-loading').waitFor({ state: 'detached' });

    const search = page.getByTestId('memo-search');
    await search.focus();
    // Typing "7" must keep draft 7 and drop draft 0 and memo 0, so `draftCount` has to be at least
    // 8.
    await armPaint(page, '__memoFiltered', [
      `document.querySelector('[data-testid="memo-row-draft:memo-local-1700000000007"]')`,
      `!document.querySelector('[data-testid="memo-row-draft:memo-local-1700000000000"]')`,
      `!document.querySelector('[data-testid="memo-row-memo:memo-bench-0"]')`,
    ].join(' && '));
    const typed = await page.evaluate(() => performance.now());
    await page.keyboard.type('7');
    const filtered = await page.evaluate(() => window.__memoFiltered);
    return { openMs: painted - opened, searchMs: filtered - typed };
  } finally {
    await context.close();
  }
}
