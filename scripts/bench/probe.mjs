// What the bench adds to a page before its own scripts run. The same probe goes into the app
// and into the baseline page, so its small cost is in both sides of every ratio.

/**
 * Notes, for each answer-stream request, the page time at which each complete "delta" and
 * the "done" event became readable (listeners added in open() run before the page's own
 * handlers, which are set after it), and offers watch(marker): the page time at which the
 * marker text first stands in the document.
 */
export function installStreamProbe() {
  const state = { arrivals: [], doneAt: undefined, textAt: undefined };
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes('/api/assistant/chat/stream')) {
      let pos = 0;
      const read = () => {
        if (this.readyState < 3) return;
        const now = performance.now();
        const text = this.responseText || '';
        for (let end = text.indexOf('\n\n', pos); end >= 0; end = text.indexOf('\n\n', pos)) {
          if (text.startsWith('event: delta', pos)) state.arrivals.push(now);
          else if (text.startsWith('event: done', pos)) state.doneAt = now;
          pos = end + 2;
        }
      };
      this.addEventListener('readystatechange', read);
      this.addEventListener('progress', read);
    }
    return open.call(this, method, url, ...rest);
  };
  // Only what changed is read for the marker: reading the whole page's text at every change
  // would cost in proportion to the page, a cost that falls on the app and hardly on the bare page.
  const holdsMarker = (records, marker) =>
    records.some((r) =>
      r.type === 'characterData' ? r.target.data.includes(marker) : [...r.addedNodes].some((node) => node.textContent?.includes(marker)),
    );
  state.watch = (marker) => {
    performance.mark('bench:anchor');
    const observer = new MutationObserver((records) => {
      if (state.textAt === undefined && holdsMarker(records, marker)) {
        state.textAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  };
  window.__benchStream = state;
}

/**
 * Cold start: the page time at which the element `selector` first exists, and the time of
 * the first idle period after it, when the main thread is free to take the user's input.
 */
export function installReadyProbe(selector) {
  const state = { seenAt: undefined, readyAt: undefined };
  window.__benchReady = state;
  const observer = new MutationObserver(() => {
    if (state.seenAt !== undefined || !document.querySelector(selector)) return;
    state.seenAt = performance.now();
    observer.disconnect();
    requestIdleCallback(() => (state.readyAt = performance.now()), { timeout: 5000 });
  });
  observer.observe(document, { subtree: true, childList: true });
}
