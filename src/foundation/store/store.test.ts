/*
 * Drives the store, the signal beneath it and the hook that gives a component its own store. The
 * checks rest on what listeners hear and on object identity, because both decide whether a screen
 * redraws.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createSignal } from './signal';
import { createStore } from './store';
import { useLocalStore } from './useLocalStore';

describe('createStore', () => {
  it('applies patches and functions at once, tells new and previous, and stays quiet for a patch that changes nothing', () => {
    const store = createStore({ n: 1, text: 'a' });
    const heard = vi.fn();
    const leave = store.subscribe(heard);
    store.set({ n: 2 });
    store.set((s) => ({ n: s.n + 1 }));
    expect(store.get()).toEqual({ n: 3, text: 'a' });
    // Kept for a `toBe` check: a patch of equal values must hand back this very object, since a
    // copy with the same fields would count as a change.
    const before = store.get();
    store.set({ text: 'a' });
    expect(store.get()).toBe(before);
    expect(heard.mock.calls).toEqual([
      [{ n: 2, text: 'a' }, { n: 1, text: 'a' }],
      [{ n: 3, text: 'a' }, { n: 2, text: 'a' }],
    ]);
    leave();
    store.set({ n: 9 });
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('createSignal', () => {
  it('tells those who listened when it fired, not one who joins or leaves meanwhile', () => {
    const signal = createSignal<[number]>();
    const heard: string[] = [];
    // A stand-by that does nothing, as the first listener refers to it before the second has
    // joined.
    let leaveB = () => undefined as void;
    signal.on((n) => {
      heard.push(`a${n}`);
      leaveB();
      signal.on((m) => heard.push(`late${m}`));
    });
    leaveB = signal.on((n) => heard.push(`b${n}`));
    signal.emit(1);
    // b hears 1 although a removed it during that emit, and the late listener hears nothing.
    expect(heard).toEqual(['a1', 'b1']);
    signal.clear();
    signal.emit(2);
    expect([heard.length, signal.size]).toEqual([2, 0]);
  });
});

describe('useLocalStore', () => {
  it('redraws on a write, and drops writes after unmount', () => {
    const { result, unmount } = renderHook(() => useLocalStore(() => ({ n: 0 })));
    const store = result.current[1];
    act(() => store.set({ n: 1 }));
    expect(result.current[0]).toEqual({ n: 1 });
    unmount();
    // The write stops at the unmounted flag, so `n` stays 1.
    store.set({ n: 2 });
    expect(store.get()).toEqual({ n: 1 });
  });
});
