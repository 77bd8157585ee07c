/*
 * Runs the comment block against the local server while holding back the answers, so that each
 * test decides the order in which they arrive. Held requests are numbered as they come: `held[0]`
 * is the first list, `held[1]` the POST and `held[2]` the reload after an accepted add. Faults are
 * set through a route outside the held path, so those requests pass straight through.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { request } from '../../foundation/http/http';
import { onNetworkFailure } from '../../foundation/http/networkFailures';
import { storage } from '../../foundation/prefs/storage';
import { localServerForFile, signInTo } from '../../testing/devServer';
import { holdFetch } from '../../testing/heldAnswers';
import { renderWithProviders } from '../../testing/render';
import { ObjectComments } from './ObjectComments';

const dev = localServerForFile();
const LOADED = ['周慎', '林知远'];

let held: ReturnType<typeof holdFetch>;
beforeEach(async () => {
  await signInTo(dev);
  held = holdFetch((url) => url.includes('/api/object-comments/'));
});
afterEach(() => held.restore());

/**
 * A real wait of 20 ms for the state updates that follow a release, since the test has no promise
 * of its own for them.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * Gives one author per comment in the order shown, duplicates kept, so a new comment by 林知远
 * appears as a second entry of that name.
 */
const authors = () => screen.queryAllByText(/^(周慎|林知远) · /).map((node) => node.textContent?.split(' · ')[0]);

async function mount() {
  const onNotice = vi.fn();
  renderWithProviders(<ObjectComments objectType="customer" objectId="cus-1001" onNotice={onNotice} />);
  // Returns once the first list has been asked for but not answered, which leaves the block in its
  // loading state.
  await act(() => held.arrived(1));
  return onNotice;
}

async function sendWhileLoading(text: string) {
  fireEvent.change(screen.getByLabelText('写评论'), { target: { value: text } });
  await act(async () => fireEvent.click(screen.getByLabelText('发送评论')));
  await act(() => held.arrived(2));
  // Releases the POST alone; a first list that is still held stays out while the send goes on.
  await act(() => held.held[1].release());
}

describe('a comment sent while the first load is out', () => {
  // Hold the first list, send, let the send end, then let the first list in: no spinner stays,
  // the loaded comments show, and a reload after an accepted add is not replaced by the older list.
  it.each<[string, { status?: number; drop?: boolean } | null, string, string[], string]>([
    ['sent', null, '评论已发送', [...LOADED, '林知远'], ''],
    ['queued for want of a network', { drop: true }, '网络不可用，评论已排队，恢复后自动发送', LOADED, ''],
    ['refused by the server', { status: 403 }, '评论发送失败', LOADED, '先写一句'],
  ])('%s', async (_name, fault, notice, shown, left) => {
    const onNotice = await mount();
    // The fault is limited to one POST, so it hits the add and leaves the list reads alone.
    if (fault) await request('/__dev/faults', { method: 'POST', body: { path: '/api/object-comments/', method: 'POST', times: 1, ...fault } });
    await sendWhileLoading('先写一句');
    // Only an accepted add makes the send read the list again. In the other rows there is no third
    // request to wait for.
    if (!fault) {
      await act(() => held.arrived(3));
      await act(() => held.held[2].release());
    }
    expect(onNotice).toHaveBeenCalledWith(notice);
    // The oldest list arrives last. After an accepted add it must be ignored, so three authors
    // stay; in the other rows it is still the current load, so it fills the thread and ends the
    // spinner.
    await act(() => held.held[0].release());
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(authors()).toEqual(shown);
    expect((screen.getByLabelText('写评论') as HTMLInputElement).value).toBe(left);
  });
});

describe('a send that finds no network', () => {
  it('reports the lost network, and a failed queue write is told in Chinese with the text kept', async () => {
    const heard = vi.fn();
    const stop = onNetworkFailure(heard);
    // With the network dropped and the queue write failing once, the send ends as `unsaved`, the
    // one outcome where the comment is neither sent nor kept.
    vi.spyOn(storage, 'addQueuedComment').mockRejectedValueOnce(new Error('prefs write failed'));
    const onNotice = await mount();
    await act(() => held.held[0].release());
    await request('/__dev/faults', { method: 'POST', body: { path: '/api/object-comments/', method: 'POST', times: 1, drop: true } });
    await sendWhileLoading('排不进队');
    await settle();
    stop();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(onNotice).toHaveBeenCalledWith('网络不可用，评论未能保存，请稍后重试');
    expect((screen.getByLabelText('写评论') as HTMLInputElement).value).toBe('排不进队');
    // The sending flag is cleared in a `finally`, so the button can be pressed again after the
    // failure.
    expect(screen.getByLabelText('发送评论').getAttribute('aria-disabled')).not.toBe('true');
  });
});
