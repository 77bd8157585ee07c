/*
 * Exercises the chat picture against fake native modules: one answers size probes on demand, the
 * other stands for the device's picture cache. The cases follow the address from server to local
 * path, then the box size as answers arrive. Promises are flushed inside act so that state updates
 * reach the DOM before it is read.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiBaseUrl } from '../../foundation/http/config';
import { installNativeModule } from '../../native/registry';
import { fakeImageSize } from '../../testing/fakeImageSize';
import { fakeOvixFiles } from '../../testing/fakeOvixFiles';
import { flushPromises } from '../../testing/flush';
import { renderWithProviders } from '../../testing/render';
import { ChatImage } from './ChatImage';

const SERVER = 'http://api.test/api/files/f1';
/**
 * Replaced before each test, so no unanswered probe carries over to the next one.
 */
let sizes: ReturnType<typeof fakeImageSize>;

beforeEach(() => {
  setApiBaseUrl('http://api.test');
  sizes = fakeImageSize();
  installNativeModule('ImageSize', sizes.service);
});

/**
 * Reads the address from the img element inside the picture, and gives an empty string when there
 * is none.
 */
const shownFrom = () => screen.getByTestId('chat-image-picture').querySelector('img')?.getAttribute('src') ?? '';
const box = () => {
  const style = screen.getByTestId('chat-image-picture').style;
  return [style.width, style.height];
};

/**
 * Keyed by the address, as the component's props ask, so each address gets its own state.
 */
function draw(uri: string, cacheKey?: string) {
  return renderWithProviders(<ChatImage key={uri} uri={uri} name="a.png" cacheKey={cacheKey} onOpen={vi.fn()} />);
}

describe('ChatImage', () => {
  it('draws a cached server picture from its local path', async () => {
    const files = fakeOvixFiles();
    installNativeModule('OvixFiles', files.module);
    draw(SERVER, 'file-f1');
    await act(flushPromises);
    expect(shownFrom()).toBe('file:///cache/img.jpg');
    expect(files.calls.map((c) => c[0])).toEqual(['getCachedImage']);
  });

  it('caches a server picture on a miss, and never a local one', async () => {
    const files = fakeOvixFiles();
    // This replacement records no call, which is why the expected log below holds cacheImage
    // alone.
    files.module.getCachedImage = async () => '';
    installNativeModule('OvixFiles', files.module);
    const first = draw(SERVER, 'file-f1');
    await act(flushPromises);
    expect(files.calls).toEqual([['cacheImage', 'file-f1', SERVER, 'image/jpeg', '']]);
    expect(shownFrom()).toBe('file:///cache/new.jpg');
    first.unmount();
    // Empties the log in place, so the second half sees only calls caused by the local picture.
    files.calls.length = 0;
    draw('file:///local/a.png', 'file-f1');
    await act(flushPromises);
    expect(files.calls).toEqual([]);
  });

  it('sizes by the probe, and drops a probe or cache answer that comes after the picture went away', async () => {
    // Holds the resolver of the pending cache lookup, letting the test answer it after the picture
    // has gone.
    let answerCache: (path: string) => void = () => {};
    const files = fakeOvixFiles();
    files.module.getCachedImage = () => new Promise((resolve) => (answerCache = resolve));
    installNativeModule('OvixFiles', files.module);
    const view = draw(SERVER, 'file-f1');
    expect(box()).toEqual(['260px', '260px']);
    // Ratio 1000 / 500 = 2 gives a height of 260 / 2 = 130; before the answer, ratio 1 gave the
    // square.
    await act(async () => sizes.answer(SERVER, 1000, 500));
    expect(box()).toEqual(['260px', '130px']);

    const errors = vi.spyOn(console, 'error');
    // The different key forces a remount, so the new picture starts again at ratio 1.
    view.rerender(<ChatImage key="other" uri="file:///b.png" name="a.png" onOpen={vi.fn()} />);
    await act(async () => {
      sizes.answer(SERVER, 500, 1000);
      answerCache('file:///late.jpg');
    });
    // Had the late 500 by 1000 answer been applied, the box would be 190 by 380 instead of square.
    expect(box()).toEqual(['260px', '260px']);
    expect(shownFrom()).toBe('file:///b.png');
    // At ratio 0.5 the full width would need a height of 520, so the height stops at 380 and the
    // width becomes 380 × 0.5 = 190.
    await act(async () => sizes.answer('file:///b.png', 500, 1000));
    expect(box()).toEqual(['190px', '380px']);
    view.unmount();
    expect(errors).not.toHaveBeenCalled();
  });
});
