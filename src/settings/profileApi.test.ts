/*
 * Checks how profileApi.uploadAvatar sends a picture and reads the answer, with fetch replaced by
 * a fake. One upload makes two fetches, the first reading the picture from its data address and
 * the second posting the form, so each fake handler tells them apart by URL. The cases cover the
 * returned version, the failure texts, the headers and file part, and the timeout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setBearerToken } from '../foundation/http/http';
import { installFakeFetch, type RecordedCall } from '../testing/fakeFetch';
import { profileApi } from './profileApi';

// Runs after a failed test too, so fake timers and stubbed globals do not reach the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const PICTURE = 'data:image/webp;base64,UklGRg==';
// The form's file is read from its address first; the second call is the upload itself.
const upload = (calls: RecordedCall[]) => calls.find((c) => c.url.endsWith('/api/me/avatar'))!;

describe('profileApi.uploadAvatar', () => {
  it.each([
    ['a 2xx answer with its version', 200, '{"avatarVersion":7}', 7],
    ['a 2xx answer without a version', 200, '{}', 0],
  ])('gives the version of %s', async (_name, status, body, version) => {
    installFakeFetch((call) => (call.url === PICTURE ? { body: 'RIFF' } : { status, body }));
    expect(await profileApi.uploadAvatar(PICTURE)).toBe(version);
  });

  // Without a message from the server the text is built from the upload's failure prefix and the
  // status, here 413; a message in the answer takes its place.
  it.each([
    ['413 without a message', 413, '{}', '头像上传失败（413）'],
    ['a refusal with its message', 400, '{"error":{"message":"图片格式不支持"}}', '图片格式不支持'],
  ])('fails with %s', async (_name, status, body, message) => {
    installFakeFetch((call) => (call.url === PICTURE ? { body: 'RIFF' } : { status, body }));
    await expect(profileApi.uploadAvatar(PICTURE)).rejects.toThrow(message);
  });

  it('sends exactly the accept and bearer headers and the part "file" as avatar.webp', async () => {
    setBearerToken('tok-1');
    const { calls } = installFakeFetch((call) => (call.url === PICTURE ? { body: 'RIFF' } : { body: '{"avatarVersion":1}' }));
    await profileApi.uploadAvatar(PICTURE);
    const call = upload(calls);
    // toEqual also fails on an extra header. A content-type set by hand would lack the multipart
    // boundary that fetch adds for a FormData body.
    expect(call.headers).toEqual({ accept: 'application/json', authorization: 'Bearer tok-1' });
    const part = (call.init.body as FormData).get('file') as File;
    expect([part.name, part.type]).toEqual(['avatar.webp', 'image/webp']);
  });

  it('gives up on a stalled upload after 120000 ms', async () => {
    vi.useFakeTimers();
    // The upload never answers by itself and rejects only on abort, as a real fetch does when its
    // signal fires.
    installFakeFetch((call) =>
      call.url === PICTURE
        ? { body: 'RIFF' }
        : new Promise((_resolve, reject) => call.init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    const sent = profileApi.uploadAvatar(PICTURE);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const outcome = expect(sent).rejects.toThrow('头像上传超时，请重试');
    let ended = false;
    sent.catch(() => (ended = true));
    await vi.advanceTimersByTimeAsync(119999);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  });
});
