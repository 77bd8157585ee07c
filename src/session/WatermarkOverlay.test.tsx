/*
 * Draws the overlay with a faked settings answer and a given identity, then checks whether the
 * watermark appears and what each copy says. The identity comes from a bare context value, so no
 * session has to be started.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { identity } from '../testing/authFixtures';
import { installFakeFetch, type FakeAnswer } from '../testing/fakeFetch';
import type { AuthContextValue, AuthPayload } from '../foundation/records/authTypes';
import { AuthContext } from './state/useAuth';
import { WatermarkOverlay } from './WatermarkOverlay';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Fetch is replaced before rendering because the overlay asks for its setting as soon as it
 * mounts.
 */
async function showOverlay(settings: FakeAnswer, auth: AuthPayload | null) {
  installFakeFetch(settings);
  render(
    <AuthContext.Provider value={{ auth } as AuthContextValue}>
      <WatermarkOverlay page="报表" />
    </AuthContext.Provider>,
  );
  // Lets the answer arrive and the state settle; without it the tests that expect nothing would
  // pass before any answer was in.
  await act(async () => undefined);
}

describe('WatermarkOverlay', () => {
  it.each<[string, FakeAnswer]>([
    ['off', { body: '{"watermarkEnabled":false}' }],
    ['failing', { status: 500, body: '' }],
    ['unreachable', { fail: new TypeError('Failed to fetch') }],
  ])('draws nothing when the setting is %s', async (_name, answer) => {
    await showOverlay(answer, identity());
    expect(screen.queryByTestId('watermark-overlay')).toBeNull();
  });

  it('repeats user, tenant, date and page in a layer that lets touches through', async () => {
    // Only Date is faked, so the promises and timers behind the request still run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-03-05T10:00:00+08:00'));
    await showOverlay({ body: '{"watermarkEnabled":true}' }, identity());
    expect(screen.getAllByText('林知远 · 墨汀演示科技 · 2027/3/5 · 报表')).toHaveLength(18);
    expect(getComputedStyle(screen.getByTestId('watermark-overlay')).pointerEvents).toBe('none');
  });

  it('names "用户" and "租户" without an identity', async () => {
    // Snake case switches the watermark on too. The date is not fixed here, hence the open
    // pattern.
    await showOverlay({ body: '{"watermark_enabled":true}' }, null);
    expect(screen.getAllByText(/^用户 · 租户 · .+ · 报表$/)).toHaveLength(18);
  });
});
