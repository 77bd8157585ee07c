/*
 * Runs the guide against a hosted hub with fake ports, beside the screen's own back rule. Buttons
 * and back presses call the hub, its new state comes back through `useSyncExternalStore`, and the
 * fake ports' log shows what was recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHubPorts } from '../../testing/fakeHubPorts';
import { createHostedHub, type HostedHub } from '../hosted/hostedHub';
import { useScreenBackButton } from '../screen/hooks/useScreenBackButton';
import { renderWithProviders } from '../../testing/render';
import { EdgeGuideOverlay } from './EdgeGuideOverlay';

/** The guide as the screen hosts it: the hub's state and callbacks, and the screen's back rule. */
function GuideOnScreen({ hub }: { hub: HostedHub }) {
  const state = useSyncExternalStore(hub.subscribe, hub.getState);
  useScreenBackButton(hub, state);
  return <EdgeGuideOverlay visible={state.guide} {...hub.guide} />;
}

function setup() {
  const fake = fakeHubPorts();
  const hub = createHostedHub(fake.ports);
  // A thread's comments open after the guide, so the screen's back listener is the newest.
  act(() => hub.open.edgeGuide());
  const view = renderWithProviders(<GuideOnScreen hub={hub} />);
  act(() => hub.history.onComments({ id: 'th-1', title: '会话' }));
  // Each log entry is the port's name followed by its arguments; other port calls are filtered
  // out.
  return { hub, view, seen: () => fake.log.filter(([name]) => name === 'setEdgeGuideSeen') };
}

describe('EdgeGuideOverlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The last column tells whether the settings are open afterwards: leaving by the settings button
  // opens them, the other two ways do not.
  it.each([
    ['a tap outside the card', '关闭手势引导', false],
    ['"知道了"', '知道了，关闭手势引导', false],
    ['"去设置开启把手"', '去设置开启把手', true],
  ])('%s dismisses it and records it as seen', (_, label, settings) => {
    const s = setup();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(screen.queryByTestId('edge-guide-overlay')).toBeNull();
    expect(s.seen()).toEqual([['setEdgeGuideSeen', true]]);
    expect(s.hub.getState().settings).toBe(settings);
  });

  it('takes the back button before the screen rule and dismisses only itself', () => {
    const s = setup();
    // The guide's listener was added before the comments opened, yet it must win: this press
    // leaves the comments open, and the next one, with the guide gone, closes them.
    act(() => void s.view.backButton.press());
    expect(screen.queryByTestId('edge-guide-overlay')).toBeNull();
    expect(s.hub.getState().comments).toBe(true);
    act(() => void s.view.backButton.press());
    expect(s.hub.getState().comments).toBe(false);
  });

});
