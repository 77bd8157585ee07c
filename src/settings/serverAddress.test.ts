/*
 * Checks the trimming and scheme rule for a typed server address, then the request, timeout and
 * error texts of the probe. Each probe case passes its own fetch function, so no network is
 * touched. The timeout case also switches to fake timers, and the hook after each test puts the
 * real ones back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { normalizeServerAddress, probeServer, type ProbeFetch } from './serverAddress';

afterEach(() => {
  vi.useRealTimers();
});

describe('normalizeServerAddress', () => {
  it.each([
    ['  http://h:4100///  ', 'http://h:4100'],
    ['HTTP://h', null],
    ['h:4100', null],
    // The slashes go first, so the scheme alone is left as "http:".
    ['http://', null],
    ['https://ai.example.cn/base/', 'https://ai.example.cn/base'],
  ])('%j gives %j', (input, expected) => {
    expect(normalizeServerAddress(input)).toBe(expected);
  });
});

describe('probeServer', () => {
  it('asks /api/health without credentials and fails on a status outside 2xx', async () => {
    const calls: Array<[string, RequestInit]> = [];
    const answer = (status: number): ProbeFetch => async (url, init) => {
      calls.push([url, init]);
      return { status };
    };
    await expect(probeServer('http://h:4100', answer(204))).resolves.toBeUndefined();
    await expect(probeServer('http://h:4100', answer(503))).rejects.toThrow('连接失败（HTTP 503）');
    expect(calls[0][0]).toBe('http://h:4100/api/health');
    expect(calls[0][1]).toMatchObject({ method: 'GET', credentials: 'omit' });
    expect(calls[0][1].headers).toBeUndefined();
  });

  it('gives up after 5000 ms and says so', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // Never settles by itself: it keeps the signal for the assertions and rejects on abort, as
    // fetch does.
    const silent: ProbeFetch = (_url, init) =>
      new Promise((_resolve, reject) => {
        signal = init.signal ?? undefined;
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    const probe = probeServer('http://h:4100', silent);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const outcome = expect(probe).rejects.toThrow('连接超时，请检查地址后重试');
    // The limit is tested from both sides: at 4999 ms the signal is still open, and one more
    // millisecond aborts it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  });

  it('says a refused connection in Chinese', async () => {
    await expect(probeServer('http://h:1', () => Promise.reject(new TypeError('Failed to fetch')))).rejects.toThrow('无法连接到该地址');
  });
});
