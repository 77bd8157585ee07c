/*
 * Gives notices over fake timers and reads the store between steps, to pin when a text is cleared
 * and what closing leaves behind.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createNotice, NOTICE_MS } from './notice';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

it('a second notice replaces the first at once and goes 1700 ms after it was given', () => {
  const notice = createNotice();
  notice.show('已复制');
  vi.advanceTimersByTime(1000);
  notice.show('已归档');
  expect(notice.store.get().text).toBe('已归档');
  // The first notice's timer was due 700 ms into this wait, so the text standing at 1699 ms shows
  // it was cancelled.
  vi.advanceTimersByTime(NOTICE_MS - 1);
  expect(notice.store.get().text).toBe('已归档');
  vi.advanceTimersByTime(1);
  expect(notice.store.get().text).toBe('');

  notice.show('最后一条');
  notice.dispose();
  notice.show('关闭之后');
  vi.advanceTimersByTime(NOTICE_MS);
  expect(notice.store.get().text).toBe('最后一条');
});
