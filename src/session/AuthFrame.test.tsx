/*
 * Renders AuthFrame and checks its layout through computed styles while keyboard events are
 * simulated. Before each test, `Keyboard.addListener` is replaced by a fake that files listeners
 * by event in a shared map, and `scroll` on the element prototype by a recording mock. A test
 * renders with `frame` first and fires events with `keyboard` afterwards, since the map holds no
 * listeners until the component has subscribed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Keyboard, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPrefsForTests } from '../foundation/prefs/prefsDocument';
import { renderWithProviders, testMetrics } from '../testing/render';
import { AuthFrame, type AuthFrameProps } from './AuthFrame';

type KeyboardEvent = 'keyboardDidShow' | 'keyboardDidHide';
let listeners: Map<KeyboardEvent, Set<() => void>>;
let scrolls: ReturnType<typeof vi.fn>;

beforeEach(() => {
  listeners = new Map();
  // Removal deletes from the same set that `keyboard` iterates, so an unsubscribed listener is no
  // longer called and the unmount test can count what is left.
  vi.spyOn(Keyboard, 'addListener').mockImplementation(((event: KeyboardEvent, listener: () => void) => {
    const set = listeners.get(event) ?? new Set();
    set.add(listener);
    listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }) as unknown as typeof Keyboard.addListener);
  scrolls = vi.fn();
  // `configurable` is needed for the `delete` in afterEach, which would otherwise throw in strict
  // mode.
  Object.defineProperty(HTMLElement.prototype, 'scroll', { value: scrolls, configurable: true, writable: true });
});

afterEach(() => {
  delete (HTMLElement.prototype as { scroll?: unknown }).scroll;
  // Runs here rather than in the test, so a failed assertion cannot leave fake timers on for the
  // next case.
  vi.useRealTimers();
});

/**
 * `act` flushes the state updates the listeners cause, so styles read right afterwards are
 * current.
 */
const keyboard = (event: KeyboardEvent) => act(() => listeners.get(event)?.forEach((listener) => listener()));
const css = (testId: string) => getComputedStyle(screen.getByTestId(testId));
const toTop = { top: 0, left: 0, behavior: 'auto' };

function frame(props: Partial<AuthFrameProps> = {}) {
  return renderWithProviders(
    <AuthFrame kicker="OVIX / VERIFY" title="二次验证" desc="说明" {...props}>
      <Text>内容</Text>
    </AuthFrame>,
  );
}

describe('AuthFrame', () => {
  it('shows the back link only when asked, and it calls back', () => {
    const { unmount } = frame();
    expect(screen.queryByText(/返回登录/)).toBeNull();
    unmount();
    const onBack = vi.fn();
    frame({ onBack, footer: <Text>页脚</Text> });
    const link = screen.getByRole('button', { name: '← 返回登录' });
    fireEvent.click(link);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('OVIX / VERIFY')).toBeTruthy();
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('hides the pinned footer while the keyboard is open and moves the content to the top after 120 ms', async () => {
    vi.useFakeTimers();
    frame({ footer: <Text>页脚</Text> });
    const hero = css('auth-frame-hero').height;
    keyboard('keyboardDidShow');
    expect(css('auth-frame-footer').opacity).toBe('0');
    expect(css('auth-frame-hero').height).toBe(hero);
    // The two advances bracket the delay: nothing at 119 ms, the scroll at 119 + 1 = 120 ms.
    await act(() => vi.advanceTimersByTimeAsync(119));
    expect(scrolls).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(scrolls).toHaveBeenCalledWith(toTop);
    keyboard('keyboardDidHide');
    expect(css('auth-frame-footer').opacity).toBe('1');
    expect(scrolls).toHaveBeenCalledTimes(1);
  });

  it('in fixed mode never scrolls and collapses the hero to the top inset while the keyboard is open', () => {
    frame({ fixed: true });
    expect(screen.queryByTestId('auth-frame-footer')).toBeNull();
    expect(css('auth-frame-scroll').overflowY).toBe('hidden');
    // The full height grows with the inset: a top inset of 24 would give 296 + 24 = 320px.
    const full = `${296 + testMetrics.insets.top}px`;
    expect(css('auth-frame-hero').height).toBe(full);
    expect(css('auth-frame-hero').paddingTop).toBe(`${testMetrics.insets.top + 26}px`);
    keyboard('keyboardDidShow');
    expect(css('auth-frame-hero').height).toBe(`${testMetrics.insets.top}px`);
    expect(css('auth-frame-hero').paddingTop).toBe('0px');
    keyboard('keyboardDidHide');
    expect(css('auth-frame-hero').height).toBe(full);
    // No time is advanced in this test, so the reset has to happen without the 120 ms wait.
    expect(scrolls).toHaveBeenCalledWith(toTop);
  });

  it('a scrolling frame lets the user scroll', () => {
    frame();
    expect(css('auth-frame-scroll').overflowY).not.toBe('hidden');
  });

  it('removes its keyboard listeners when it closes', () => {
    const { unmount } = frame({ fixed: true });
    unmount();
    // Emptied sets stay in the map, so their sizes are checked, not the map's.
    expect([...listeners.values()].every((set) => set.size === 0)).toBe(true);
  });

  it.each(['light', 'dark'] as const)('keeps the dark hero in the %s theme', async (themeMode) => {
    resetPrefsForTests({ themeMode });
    frame({ footer: <Text>页脚</Text> });
    // A zero-delay real timer lets pending asynchronous updates settle before the colours are
    // read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(css('auth-frame-hero').backgroundColor).toBe('rgb(6, 26, 36)');
    const background = themeMode === 'dark' ? 'rgb(5, 22, 30)' : 'rgb(244, 249, 247)';
    expect(css('auth-frame-footer').backgroundColor).toBe(background);
  });
});
